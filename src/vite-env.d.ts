/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URI?: string;
  readonly VITE_IMAGE_LINK?: string;
  readonly VITE_TOKEN_KEY?: string;
  readonly VITE_ENVIRONMENT?: string;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URI?: string;
  readonly VITE_IMAGE_LINK?: string;
  readonly VITE_TOKEN_KEY?: string;
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_PRODUCT_SITE?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_METRICS_API_KEY?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CCTV_TESTER_IDS?: string;
  readonly VITE_CCTV_STUN_URL?: string;
  readonly VITE_CCTV_RTSP_TEST_URL?: string;
}

/** The theme's style sheet, generated from the palette at build time. */
declare module "virtual:theme.css";

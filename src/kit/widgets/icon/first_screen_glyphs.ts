import ChevronLeft from "lucide-react/icons/chevron-left";
import Delete from "lucide-react/icons/delete";
import Eye from "lucide-react/icons/eye";
import EyeOff from "lucide-react/icons/eye-off";
import FingerprintPattern from "lucide-react/icons/fingerprint-pattern";
import LogOut from "lucide-react/icons/log-out";
import ScanFace from "lucide-react/icons/scan-face";
import { AppIcons } from "./icon_codes";
import type { IconGlyph } from "./icon_glyph";

/** The icons of the start, login and PIN pages, drawn before the whole set has loaded. */
export const FIRST_SCREEN_GLYPHS: ReadonlyMap<number, IconGlyph> = new Map<number, IconGlyph>([
  [AppIcons.back, { icon: ChevronLeft }],
  [AppIcons.passwordShown, { icon: Eye }],
  [AppIcons.passwordHidden, { icon: EyeOff }],
  [AppIcons.backspace, { icon: Delete }],
  [AppIcons.exit, { icon: LogOut }],
  [AppIcons.face, { icon: ScanFace }],
  [AppIcons.fingerprint, { icon: FingerprintPattern }],
]);

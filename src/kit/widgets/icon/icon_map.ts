import ArrowLeftRight from "lucide-react/icons/arrow-left-right";
import ArrowRight from "lucide-react/icons/arrow-right";
import BadgeInfo from "lucide-react/icons/badge-info";
import Ban from "lucide-react/icons/ban";
import Banknote from "lucide-react/icons/banknote";
import Bell from "lucide-react/icons/bell";
import Briefcase from "lucide-react/icons/briefcase";
import CalendarClock from "lucide-react/icons/calendar-clock";
import Camera from "lucide-react/icons/camera";
import ChartLine from "lucide-react/icons/chart-line";
import ChevronDown from "lucide-react/icons/chevron-down";
import ChevronLeft from "lucide-react/icons/chevron-left";
import ChevronRight from "lucide-react/icons/chevron-right";
import CircleCheck from "lucide-react/icons/circle-check";
import CircleCheckBig from "lucide-react/icons/circle-check-big";
import CircleQuestionMark from "lucide-react/icons/circle-question-mark";
import ClipboardList from "lucide-react/icons/clipboard-list";
import Clock from "lucide-react/icons/clock";
import CloudDownload from "lucide-react/icons/cloud-download";
import CreditCard from "lucide-react/icons/credit-card";
import Delete from "lucide-react/icons/delete";
import Download from "lucide-react/icons/download";
import Droplet from "lucide-react/icons/droplet";
import Ellipsis from "lucide-react/icons/ellipsis";
import EllipsisVertical from "lucide-react/icons/ellipsis-vertical";
import Eye from "lucide-react/icons/eye";
import EyeOff from "lucide-react/icons/eye-off";
import File from "lucide-react/icons/file";
import FileCheck from "lucide-react/icons/file-check";
import FilePlus from "lucide-react/icons/file-plus";
import FileText from "lucide-react/icons/file-text";
import FingerprintPattern from "lucide-react/icons/fingerprint-pattern";
import Flame from "lucide-react/icons/flame";
import Flashlight from "lucide-react/icons/flashlight";
import FlashlightOff from "lucide-react/icons/flashlight-off";
import Folder from "lucide-react/icons/folder";
import Gauge from "lucide-react/icons/gauge";
import Hash from "lucide-react/icons/hash";
import Heart from "lucide-react/icons/heart";
import History from "lucide-react/icons/history";
import House from "lucide-react/icons/house";
import Image from "lucide-react/icons/image";
import Info from "lucide-react/icons/info";
import LogOut from "lucide-react/icons/log-out";
import MapPin from "lucide-react/icons/map-pin";
import Megaphone from "lucide-react/icons/megaphone";
import MessageCircle from "lucide-react/icons/message-circle";
import MessageSquareText from "lucide-react/icons/message-square-text";
import Minus from "lucide-react/icons/minus";
import Moon from "lucide-react/icons/moon";
import Newspaper from "lucide-react/icons/newspaper";
import Paperclip from "lucide-react/icons/paperclip";
import Pause from "lucide-react/icons/pause";
import Pencil from "lucide-react/icons/pencil";
import Play from "lucide-react/icons/play";
import Plus from "lucide-react/icons/plus";
import Receipt from "lucide-react/icons/receipt";
import RotateCw from "lucide-react/icons/rotate-cw";
import RussianRuble from "lucide-react/icons/russian-ruble";
import ScanFace from "lucide-react/icons/scan-face";
import SendHorizontal from "lucide-react/icons/send-horizontal";
import ShieldCheck from "lucide-react/icons/shield-check";
import ShoppingBag from "lucide-react/icons/shopping-bag";
import Star from "lucide-react/icons/star";
import Sun from "lucide-react/icons/sun";
import SunMoon from "lucide-react/icons/sun-moon";
import Thermometer from "lucide-react/icons/thermometer";
import Trash2 from "lucide-react/icons/trash-2";
import User from "lucide-react/icons/user";
import Wallet from "lucide-react/icons/wallet";
import Waves from "lucide-react/icons/waves";
import X from "lucide-react/icons/x";
import Zap from "lucide-react/icons/zap";
import type { IconGlyph } from "./icon_glyph";

/**
 * Our drawing for each code point, chosen to match what the code point stands for. Loaded after the first
 * screen, which draws only `FIRST_SCREEN_GLYPHS`.
 */
export const ICON_GLYPHS: ReadonlyMap<number, IconGlyph> = new Map<number, IconGlyph>([
  [0xe800, { icon: BadgeInfo }],
  [0xe801, { icon: ChevronDown }],
  [0xe802, { icon: ChevronLeft }],
  [0xe803, { icon: ChevronRight }],
  [0xe805, { icon: Banknote }],
  [0xe806, { icon: ClipboardList }],
  [0xe807, { icon: Droplet }],
  [0xe808, { icon: Eye }],
  [0xe809, { icon: EyeOff }],
  [0xe80b, { icon: Minus }],
  [0xe80c, { icon: Moon }],
  [0xe80d, { icon: Ellipsis }],
  [0xe80e, { icon: SunMoon }],
  [0xe80f, { icon: ShoppingBag }],
  [0xe811, { icon: Sun }],
  [0xe813, { icon: Trash2 }],
  [0xe814, { icon: Ban }],
  [0xe815, { icon: X }],
  [0xe816, { icon: CloudDownload }],
  [0xe817, { icon: ArrowRight }],
  [0xe81a, { icon: Camera }],
  [0xe81c, { icon: Delete }],
  [0xe81e, { icon: Hash }],
  [0xe81f, { icon: Wallet }],
  [0xe820, { icon: LogOut }],
  [0xe821, { icon: MapPin }],
  [0xe822, { icon: Paperclip }],
  [0xe823, { icon: SendHorizontal }],
  [0xe825, { icon: User }],
  [0xe827, { icon: CreditCard }],
  [0xe828, { icon: Briefcase }],
  [0xe829, { icon: CircleCheck }],
  [0xe82a, { icon: RussianRuble }],
  [0xe82b, { icon: Pencil }],
  [0xe82c, { icon: FileText }],
  [0xe82d, { icon: FingerprintPattern }],
  [0xe82f, { icon: House }],
  [0xe832, { icon: Zap }],
  [0xe83a, { icon: FilePlus }],
  [0xe83c, { icon: ArrowLeftRight }],
  [0xe83f, { icon: Pause }],
  [0xe840, { icon: Heart }],
  [0xe841, { icon: Clock }],
  [0xe842, { icon: History }],
  [0xe843, { icon: Plus }],
  [0xe844, { icon: FileCheck }],
  [0xe845, { icon: Star, filled: true }],
  [0xe846, { icon: Bell }],
  [0xe848, { icon: Image }],
  [0xe849, { icon: Play }],
  [0xe84a, { icon: RotateCw }],
  [0xe84b, { icon: CircleCheckBig }],
  [0xe84c, { icon: Gauge }],
  [0xe84d, { icon: Flame }],
  [0xe84e, { icon: ChartLine }],
  [0xe84f, { icon: Receipt }],
  [0xe850, { icon: Heart, filled: true }],
  [0xe851, { icon: CircleQuestionMark }],
  [0xe852, { icon: Thermometer }],
  [0xe853, { icon: CalendarClock }],
  [0xe854, { icon: Waves }],
  [0xe855, { icon: File }],
  [0xe856, { icon: ScanFace }],
  [0xe857, { icon: Flashlight }],
  [0xe858, { icon: FlashlightOff }],
  [0xe859, { icon: EllipsisVertical }],
  [0xe85a, { icon: Download }],
  [0xe85b, { icon: Info }],
  [0xe85c, { icon: MessageSquareText }],
  [0xe85d, { icon: Newspaper }],
  [0xe860, { icon: MessageCircle }],
  [0xe86c, { icon: Folder }],
  [0xe86d, { icon: Megaphone }],
  [0xe86e, { icon: ShieldCheck }],
]);

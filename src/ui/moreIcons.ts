import * as ALargeSmall from 'lucide-react-native/icons/a-large-small';
import * as ArrowDownToLine from 'lucide-react-native/icons/arrow-down-to-line';
import * as AudioLines from 'lucide-react-native/icons/audio-lines';
import * as Award from 'lucide-react-native/icons/award';
import * as BadgeCheck from 'lucide-react-native/icons/badge-check';
import * as Banknote from 'lucide-react-native/icons/banknote';
import * as Briefcase from 'lucide-react-native/icons/briefcase';
import * as CalendarSync from 'lucide-react-native/icons/calendar-sync';
import * as CalendarX from 'lucide-react-native/icons/calendar-x';
import * as Check from 'lucide-react-native/icons/check';
import * as ChevronDown from 'lucide-react-native/icons/chevron-down';
import * as ChevronUp from 'lucide-react-native/icons/chevron-up';
import * as Circle from 'lucide-react-native/icons/circle';
import * as CircleCheck from 'lucide-react-native/icons/circle-check';
import * as CirclePlay from 'lucide-react-native/icons/circle-play';
import * as Clapperboard from 'lucide-react-native/icons/clapperboard';
import * as ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import * as Clock from 'lucide-react-native/icons/clock';
import * as Compass from 'lucide-react-native/icons/compass';
import * as Construction from 'lucide-react-native/icons/construction';
import * as Copy from 'lucide-react-native/icons/copy';
import * as Crown from 'lucide-react-native/icons/crown';
import * as Ear from 'lucide-react-native/icons/ear';
import * as Earth from 'lucide-react-native/icons/earth';
import * as Eye from 'lucide-react-native/icons/eye';
import * as EyeOff from 'lucide-react-native/icons/eye-off';
import * as FileAudio from 'lucide-react-native/icons/file-headphone';
import * as FileChartColumn from 'lucide-react-native/icons/file-chart-column';
import * as FlaskConical from 'lucide-react-native/icons/flask-conical';
import * as FolderOpen from 'lucide-react-native/icons/folder-open';
import * as Gift from 'lucide-react-native/icons/gift';
import * as Globe from 'lucide-react-native/icons/globe';
import * as GraduationCap from 'lucide-react-native/icons/graduation-cap';
import * as Hammer from 'lucide-react-native/icons/hammer';
import * as Heart from 'lucide-react-native/icons/heart';
import * as Keyboard from 'lucide-react-native/icons/keyboard';
import * as Lightbulb from 'lucide-react-native/icons/lightbulb';
import * as List from 'lucide-react-native/icons/list';
import * as ListChecks from 'lucide-react-native/icons/list-checks';
import * as Lock from 'lucide-react-native/icons/lock';
import * as LockOpen from 'lucide-react-native/icons/lock-open';
import * as LogIn from 'lucide-react-native/icons/log-in';
import * as LogOut from 'lucide-react-native/icons/log-out';
import * as Mail from 'lucide-react-native/icons/mail';
import * as Maximize from 'lucide-react-native/icons/maximize';
import * as MessageCircle from 'lucide-react-native/icons/message-circle';
import * as Mic from 'lucide-react-native/icons/mic';
import * as Minimize from 'lucide-react-native/icons/minimize';
import * as Minus from 'lucide-react-native/icons/minus';
import * as Moon from 'lucide-react-native/icons/moon';
import * as NotebookPen from 'lucide-react-native/icons/notebook-pen';
import * as Palette from 'lucide-react-native/icons/palette';
import * as Pause from 'lucide-react-native/icons/pause';
import * as Pencil from 'lucide-react-native/icons/pencil';
import * as Plus from 'lucide-react-native/icons/plus';
import * as School from 'lucide-react-native/icons/school';
import * as Search from 'lucide-react-native/icons/search';
import * as SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import * as Share2 from 'lucide-react-native/icons/share-2';
import * as ShieldCheck from 'lucide-react-native/icons/shield-check';
import * as ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import * as Snail from 'lucide-react-native/icons/snail';
import * as Square from 'lucide-react-native/icons/square';
import * as SquareTerminal from 'lucide-react-native/icons/square-terminal';
import * as Store from 'lucide-react-native/icons/store';
import * as Sun from 'lucide-react-native/icons/sun';
import * as Ticket from 'lucide-react-native/icons/ticket';
import * as Trash2 from 'lucide-react-native/icons/trash';
import * as Volume2 from 'lucide-react-native/icons/volume-2';
import * as VolumeX from 'lucide-react-native/icons/volume-x';
import * as Zap from 'lucide-react-native/icons/zap';
import * as ZoomIn from 'lucide-react-native/icons/zoom-in';
import * as ZoomOut from 'lucide-react-native/icons/zoom-out';

import type { IconModule } from './iconDrawingTypes';

/**
 * The icons only later pages draw. In the browser they come in a chunk of their own, fetched after the first
 * screen (or when an icon of theirs is first drawn); phones have them at once (src/ui/moreIconsLoader.ts).
 */
export const MORE_ICONS = {
  // moving about
  expand: ChevronDown,
  collapse: ChevronUp,
  search: Search,
  explore: Compass,
  // people
  signIn: LogIn,
  logout: LogOut,
  // learning
  quiz: ClipboardCheck,
  videoSummary: Clapperboard,
  audioFile: FileAudio,
  resources: FolderOpen,
  certificate: Award,
  handyman: Hammer,
  palette: Palette,
  briefcase: Briefcase,
  mic: Mic,
  letters: ALargeSmall,
  voice: AudioLines,
  speaker: Volume2,
  slow: Snail,
  notDone: Circle,
  // buying
  bag: ShoppingBag,
  shop: Store,
  coupon: Ticket,
  money: Banknote,
  renew: CalendarSync,
  gift: Gift,
  premium: Crown,
  wishlist: Heart,
  // states and marks
  enrolled: CircleCheck,
  verified: BadgeCheck,
  check: Check,
  clock: Clock,
  lock: Lock,
  maintenance: Construction,
  // actions and contact
  delete: Trash2,
  edit: Pencil,
  download: ArrowDownToLine,
  share: Share2,
  copy: Copy,
  eye: Eye,
  eyeOff: EyeOff,
  mail: Mail,
  whatsapp: MessageCircle,
  language: Globe,
  country: Earth,
  darkMode: Moon,
  lightMode: Sun,
  // the coding lesson
  pause: Pause,
  stop: Square,
  terminal: SquareTerminal,
  keyboard: Keyboard,
  compact: Minimize,
  school: School,
  // the curriculum reader
  contents: List,
  classTutor: GraduationCap,
  protectedContent: ShieldCheck,
  zoomIn: ZoomIn,
  zoomOut: ZoomOut,
  fullScreen: Maximize,
  keyConcept: Lightbulb,
  example: FlaskConical,
  activity: NotebookPen,
  unlock: LockOpen,
  summarize: Zap,
  // the tutor's conversation
  speakerOff: VolumeX,
  oralExam: ListChecks,
  evaluate: FileChartColumn,
  hearing: Ear,
  send: SendHorizontal,
  add: Plus,
  notGraded: Minus,
  eventOver: CalendarX,
  playVideo: CirclePlay,
} satisfies Record<string, IconModule>;

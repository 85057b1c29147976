// Builds the app's glyph style sheet: one mask-image class per glyph name of the icon font
// `velora-iconfont`, drawn from @ant-design/icons-svg (MIT). Glyphs without a counterpart get a
// neutral small ring so a missing shape is visible but quiet.
// Run by the build (scripts/icons-plugin.ts) or by hand: node scripts/gen-icons.mjs [--placeholders]
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the image host (the gateway's /img) serves the sheets from. */
export const ICON_CSS_DIR = path.join(root, 'gateway/fixtures/img/fonts');
/** The glyphs the first screen draws: a small sheet that loads at start. */
export const FIRST_SHEET = 'iconfont-first.css';
/** Every other glyph: loaded when a glyph of it is first drawn, or once the phone is idle. */
export const REST_SHEET = 'iconfont.css';

/** Names of the first sheet's glyphs; the kit reads the same list to know which sheet a glyph is in. */
export const FIRST_GLYPHS = JSON.parse(fs.readFileSync(path.join(root, 'src/kit/qv-icon/firstGlyphs.json'), 'utf8'));

/** Every glyph the app names, without the "icon-" prefix. */
export const GLYPHS = [
  'a-TextRecognitionOutlined',
  'a-VehicleOrdersOutlined',
  'a-WiFiOutlined2',
  'AddCircleFilled',
  'AddCircleOutlined',
  'AddFileOutlined',
  'AimFilled',
  'ApprovalFilled',
  'ApprovalOutlined',
  'AppstoreFilled',
  'AppstoreOutlined',
  'ArchitectureFilled',
  'ArchitectureOutlined',
  'ArrowLeftOutlined',
  'ArrowRightOutlined',
  'AudioFilled',
  'AudioMutedFilled',
  'AudioMutedOutlined',
  'AudioOutlined',
  'BankcardFilled',
  'BankCardOutline',
  'baozhangOutlined',
  'BarChartFilled',
  'BarsOutlined',
  'BatchFilled',
  'BatchOutlined',
  'BellFilled',
  'BellOutlined',
  'BgColorsFilled',
  'BgColorsOutlined',
  'BoardFilled',
  'BugFilled',
  'BuildingFilled',
  'BulbFilled',
  'BulbOutlined',
  'CalendarOutlined',
  'CameraFilled',
  'CameraOutlined',
  'CaretDownFilled',
  'CaretLeftFilled',
  'CaretRightFilled',
  'CaretUpFilled',
  'Carsale',
  'CarSearch',
  'CartFilled',
  'CartOutlined',
  'CateFilled',
  'Change',
  'CheckCircleFilled',
  'CheckCircleFilled1',
  'CheckCircleOutlined',
  'CheckOutlined',
  'CheckSquareFilled',
  'CheckSquareOutlined',
  'CheckSuccess',
  'cheliang-kong',
  'ChipsetFilled',
  'ClearUserOutlined',
  'ClockCircleOutlined',
  'close',
  'CloseCircleFilled',
  'CloseCircleOutlined',
  'CloseOutlined',
  'CloudDocumentFilled',
  'CloudDocumentOutlined',
  'CloudFilled',
  'CloudOutlined',
  'CoffeeFilled',
  'CoffeeOutlined',
  'Consult',
  'CopyFilled',
  'CopyOutlined',
  'CouponFilled',
  'CryFilled',
  'CryOutlined',
  'DeclineOutlined',
  'DeleteOutlined',
  'DeliveryFilled',
  'DesktopFilled',
  'DesktopOutlined',
  'DingzhiOutlined',
  'DislikeFilled',
  'DislikeOutlined',
  'DoubleLeftOutlined',
  'DoubleRightOutlined',
  'DownloadOutlined',
  'DownOutlined',
  'DragOutlined',
  'EditFilled',
  'EditOutlined',
  'EllipsisOutlined',
  'EnterOutlined',
  'EntranceGuardFilled',
  'EnvironmentFilled',
  'EnvironmentOutlined',
  'ExceptionFilled',
  'ExceptionOutlined',
  'ExclamationCircleFilled',
  'ExclamationCircleOutlined',
  'EyeFilled',
  'EyeInvisibleFilled',
  'EyeInvisibleOutlined',
  'EyeOutlined',
  'Fallback',
  'FastBackwardFilled',
  'FastForwardFilled',
  'FeedbackFilled',
  'FeedbackOutlined',
  'FileDoneFilled',
  'FileDoneOutlined',
  'FileFailedFilled',
  'FileFailedOutlined',
  'FileOutlined',
  'FileQuestionFilled',
  'FileQuestionOutlined',
  'FileSearchFilled',
  'FileSearchOutlined',
  'FilterFilled',
  'FilterOutlined',
  'FireFilled',
  'FlagFilled',
  'FlagOutlined',
  'FolderOpenFilled',
  'FolderOpenOutlined',
  'FolderOutlined',
  'Footprint',
  'Fullscreen',
  'GenerallyFilled',
  'GenerallyOutlined',
  'GiftFilled',
  'GlobalFilled',
  'GlobalOutlined',
  'GraphOutlined',
  'guanbidanchuang',
  'HeartFilled',
  'HeartOutline2',
  'HeartOutlined',
  'HeartOutlined2',
  'HistoryOutlined',
  'HolderOutlined',
  'HomeFilled',
  'HomeOutlined',
  'HourglassFilled',
  'HourglassOutlined',
  'IDcardFilled',
  'IDcardOutlined',
  'InfoCircleFilled',
  'InformationCircleFilled',
  'InformationCircleOutlined',
  'Interior',
  'jiantouyou',
  'jiantouzuo',
  'Keyboard',
  'Landscapescreen',
  'LeftCircleFilled',
  'LeftCircleOutlined',
  'LeftOutlined',
  'LikeFilled',
  'LikeOutlined',
  'LinkOutlined',
  'LockFilled',
  'LockOutlined',
  'MailOutlined',
  'MarketFilled',
  'MarketOutlined',
  'MaximumOutline',
  'MeetingRoomFilled',
  'MeetingRoomOutlined',
  'MenufoldOutlined',
  'MenuUnfoldOutlined',
  'MessageFilled',
  'MessageOutlined',
  'MinusCircleFilled',
  'MinusCircleOutlined',
  'MinusOutlined',
  'MinusSquareFilled',
  'MinusSquareOutlined',
  'MobileFilled',
  'MobileOutlined',
  'MoreOutlined',
  'NewsFilled',
  'NewsOutlined',
  'nfoCircleOutlined',
  'NotificationFilled',
  'NotificationOutlined',
  'OfficeFilled',
  'OfficeOutlined',
  'Online',
  'Open',
  'OperationFilled',
  'Orderform',
  'PaperClipOutlined',
  'PayCircleFilled',
  'PayCircleOutlined',
  'PaymentCodeFilled',
  'PaymentCodeOutlined',
  'PictureFilled',
  'PictureOutlined',
  'PictureWrongOutlined',
  'PieChartFilled',
  'PlatformFilled',
  'PlayFilled',
  'PlayFilledbeifen',
  'PlayOutlined',
  'PlusOutlined',
  'PlusSquareFilled',
  'PlusSquareOutlined',
  'PoweroffOutlined',
  'PrinterFilled',
  'PushpinFilled',
  'PushpinOutline',
  'quanyiOutlined',
  'QuestionCircleFilled',
  'QuestionCircleOutlined',
  'ReadFilled',
  'RedoOutlined',
  'repair',
  'RepeatOutlined',
  'RequestFilled',
  'RightCircleFilled',
  'RightCircleOutlined',
  'RightOutlined',
  'right',
  'RiseOutlined',
  'RotateLeftFilled',
  'RotateLeftOutlined',
  'RotateRightFilled',
  'RotateRightOutlined',
  'SaveFilled',
  'ScanningOutlined',
  'ScanOutlined',
  'SeaFilled',
  'SealFilled',
  'SearchFilled',
  'SearchOutlined',
  'SecureFilled',
  'SecureFilledbeifen',
  'SelectFilled',
  'SelectOutlined',
  'SellingCars',
  'SendFilled',
  'SendOutlined',
  'ServiceCancellation',
  'ServiceFilled',
  'ServiceOutlined',
  'ServiceOutlined1',
  'SettingFilled',
  'SettingOutlined',
  'ShareAltFilled',
  'ShareFilled',
  'ShareOutlined',
  'ShopOutlined',
  'ShoppingFilled',
  'ShoppingOutlined',
  'ShrinkOutline',
  'SmileFilled',
  'SmileOutlined',
  'SortOutlined',
  'SoundFilled',
  'SoundMuteFilled',
  'SoundMuteOutlined',
  'SoundOutlined',
  'StarFilled',
  'StarOutlined',
  'StarOutlined1',
  'Stop',
  'StopFilled',
  'StopOutlined',
  'StopPlayOutlined',
  'StorageFilled',
  'SwapRightOutlined',
  'SystemQRcodeFilled',
  'SystemQRcodeOutlined',
  'TagFilled',
  'TagOutlined',
  'TagsFilled',
  'TagsOutline',
  'TeamFilled',
  'TeamOutlined',
  'TelephoneOutlined',
  'Testdrive',
  'TextDeletionFilled',
  'TextDeletionOutlined',
  'TextExtractionOutlined',
  'TimingFilled',
  'TimingOutlined',
  'ToggleFilled',
  'ToggleIDOutlined',
  'ToggleOutlined',
  'ToolFilled',
  'UnlockFilled',
  'UnlockOutlined',
  'UploadOutlined',
  'UpOutlined',
  'UserAddOutlined',
  'UserCircleOutlined',
  'UserOutlined',
  'VerticalAlignTopOutlined',
  'VideoCameraAddOutlined',
  'VideoFilled',
  'VideoOutlined',
  'VisitorFilled',
  'WalletFilled',
  'WalletOutlined',
  'WarningFilled',
  'WarningOutlined',
  'WiFiOutlined',
  'wodezhaoche',
  'yiwancheng',
  'yizhengbei',
  'yuyuedan2',
  'ZoomInFilled',
  'ZoomInOutlined',
  'ZoomOutFilled',
  'ZoomOutOutlined',
];

// Glyphs whose counterpart has another name. Values are icon names of @ant-design/icons-svg.
export const ALIASES = {
  'a-VehicleOrdersOutlined': 'FileTextOutlined',
  AddCircleFilled: 'PlusCircleFilled',
  AddCircleOutlined: 'PlusCircleOutlined',
  AddFileOutlined: 'FileAddOutlined',
  ApprovalFilled: 'AuditOutlined',
  ApprovalOutlined: 'AuditOutlined',
  BankcardFilled: 'CreditCardFilled',
  BankCardOutline: 'CreditCardOutlined',
  baozhangOutlined: 'SafetyCertificateOutlined',
  Carsale: 'CarOutlined',
  CarSearch: 'CarOutlined',
  CartFilled: 'ShoppingCartOutlined',
  CartOutlined: 'ShoppingCartOutlined',
  CateFilled: 'AppstoreFilled',
  Change: 'SwapOutlined',
  CheckSuccess: 'CheckCircleFilled',
  ClearUserOutlined: 'UserDeleteOutlined',
  close: 'CloseOutlined',
  Consult: 'CustomerServiceOutlined',
  CouponFilled: 'TagFilled',
  CryFilled: 'FrownFilled',
  CryOutlined: 'FrownOutlined',
  DeclineOutlined: 'FallOutlined',
  DeliveryFilled: 'TruckFilled',
  Fallback: 'RollbackOutlined',
  FeedbackFilled: 'CommentOutlined',
  FeedbackOutlined: 'CommentOutlined',
  FileFailedFilled: 'FileExclamationFilled',
  FileFailedOutlined: 'FileExclamationOutlined',
  FileQuestionFilled: 'FileUnknownFilled',
  FileQuestionOutlined: 'FileUnknownOutlined',
  Fullscreen: 'FullscreenOutlined',
  GraphOutlined: 'LineChartOutlined',
  guanbidanchuang: 'CloseCircleOutlined',
  jiantouyou: 'RightOutlined',
  jiantouzuo: 'LeftOutlined',
  InformationCircleFilled: 'InfoCircleFilled',
  InformationCircleOutlined: 'InfoCircleOutlined',
  nfoCircleOutlined: 'InfoCircleOutlined',
  MarketFilled: 'ShopFilled',
  MarketOutlined: 'ShopOutlined',
  MaximumOutline: 'ArrowsAltOutlined',
  NewsFilled: 'FileTextFilled',
  NewsOutlined: 'FileTextOutlined',
  Orderform: 'ProfileOutlined',
  PaymentCodeFilled: 'QrcodeOutlined',
  PaymentCodeOutlined: 'QrcodeOutlined',
  PlayFilled: 'PlayCircleFilled',
  PlayFilledbeifen: 'PlayCircleFilled',
  PlayOutlined: 'PlayCircleOutlined',
  repair: 'ToolOutlined',
  right: 'RightOutlined',
  RepeatOutlined: 'RetweetOutlined',
  ScanningOutlined: 'ScanOutlined',
  SecureFilled: 'SafetyCertificateFilled',
  SecureFilledbeifen: 'SafetyCertificateFilled',
  SellingCars: 'CarOutlined',
  ServiceFilled: 'CustomerServiceFilled',
  ServiceOutlined: 'CustomerServiceOutlined',
  ServiceOutlined1: 'CustomerServiceOutlined',
  ShareFilled: 'ShareAltOutlined',
  ShareOutlined: 'ShareAltOutlined',
  SortOutlined: 'SortAscendingOutlined',
  SoundMuteFilled: 'MutedFilled',
  SoundMuteOutlined: 'MutedOutlined',
  Stop: 'StopOutlined',
  StopPlayOutlined: 'PauseCircleOutlined',
  StorageFilled: 'DatabaseFilled',
  SystemQRcodeFilled: 'QrcodeOutlined',
  SystemQRcodeOutlined: 'QrcodeOutlined',
  TelephoneOutlined: 'PhoneOutlined',
  Testdrive: 'CarOutlined',
  TimingFilled: 'ClockCircleFilled',
  TimingOutlined: 'ClockCircleOutlined',
  ToggleFilled: 'SwapOutlined',
  ToggleOutlined: 'SwapOutlined',
  ToggleIDOutlined: 'UserSwitchOutlined',
  UserCircleOutlined: 'UserOutlined',
  VideoFilled: 'VideoCameraFilled',
  VideoOutlined: 'VideoCameraOutlined',
  VisitorFilled: 'UserOutlined',
  yiwancheng: 'CheckCircleOutlined',
  yuyuedan2: 'ScheduleOutlined',
};

const VIEW_BOX = '64 64 896 896';
// The unchecked radio glyph sits beside CheckCircleFilled, so it is a ring of the same size.
const RING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${VIEW_BOX}"><circle cx="512" cy="512" r="416" fill="none" stroke="#000" stroke-width="64"/></svg>`;
const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${VIEW_BOX}"><circle cx="512" cy="512" r="192" fill="none" stroke="#000" stroke-width="64"/></svg>`;
const DRAWN = { SelectOutlined: RING };

const THEMES = { Filled: 'filled', Outlined: 'outlined' };

function svgDir() {
  return path.join(path.dirname(require.resolve('@ant-design/icons-svg/package.json')), 'inline-svg');
}

/** Lower-cased PascalCase name → file of the package, e.g. heartfilled → filled/heart.svg. */
let cached = null;
function indexPackage(dir = svgDir()) {
  if (cached) return cached;
  const index = new Map();
  for (const [suffix, theme] of Object.entries(THEMES)) {
    for (const file of fs.readdirSync(path.join(dir, theme))) {
      const base = file.replace(/\.svg$/, '');
      const pascal = base.replace(/(^|-)([a-z0-9])/g, (_m, _d, c) => c.toUpperCase()) + suffix;
      index.set(pascal.toLowerCase(), { name: pascal, file: path.join(dir, theme, file) });
    }
  }
  cached = index;
  return index;
}

// Name variants tried in order: as written, without the "copy" and number suffixes, with the
// package's "Outlined" spelling, then the other theme of the same shape.
function candidates(glyph) {
  const bare = glyph
    .replace(/^a-/, '')
    .replace(/beifen$/, '')
    .replace(/\d+$/, '')
    .replace(/Outline$/, 'Outlined');
  const list = [ALIASES[glyph], bare];
  if (bare.endsWith('Filled')) list.push(bare.replace(/Filled$/, 'Outlined'));
  if (bare.endsWith('Outlined')) list.push(bare.replace(/Outlined$/, 'Filled'));
  return list.filter(Boolean);
}

/** The shape of one glyph: { glyph, source, svg } with source null for a placeholder. */
export function resolveGlyph(glyph, index = indexPackage()) {
  if (DRAWN[glyph]) return { glyph, source: 'drawn', svg: DRAWN[glyph] };
  for (const name of candidates(glyph)) {
    const hit = index.get(name.toLowerCase());
    if (hit) return { glyph, source: hit.name, svg: normaliseSvg(fs.readFileSync(hit.file, 'utf8')) };
  }
  return { glyph, source: null, svg: PLACEHOLDER };
}

function normaliseSvg(svg) {
  return svg
    .replace(/\s*focusable="false"/g, '')
    .replace(/<svg\b(?![^>]*xmlns=)/, '<svg xmlns="http://www.w3.org/2000/svg"')
    .replace(/\s*\/>/g, '/>')
    .trim();
}

// Only the characters that break a CSS url("...") or a data URI are escaped; the rest stays readable.
export function svgDataUri(svg) {
  const body = svg
    .replace(/"/g, "'")
    .replace(/%/g, '%25')
    .replace(/#/g, '%23')
    .replace(/</g, '%3C')
    .replace(/>/g, '%3E')
    .replace(/\s+/g, ' ');
  return `data:image/svg+xml,${body}`;
}

const BASE_RULES = [
  '/* Generated by scripts/gen-icons.mjs; shapes from @ant-design/icons-svg (MIT). */',
  '.velora-iconfont{font-size:16px;font-style:normal;-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale}',
  // No glyph class: the mask stays empty and nothing is drawn, as a font without that glyph would.
  ".velora-iconfont::before{content:'';display:inline-block;width:1em;height:1em;vertical-align:-0.125em;background-color:currentColor;" +
    '-webkit-mask:var(--velora-glyph,linear-gradient(transparent,transparent)) center/contain no-repeat;' +
    'mask:var(--velora-glyph,linear-gradient(transparent,transparent)) center/contain no-repeat}',
];

/** The two sheets' texts (each stands alone, base rules included) and the glyphs drawn as placeholders. */
export function buildIconCss() {
  const index = indexPackage();
  const first = [];
  const rest = [];
  const placeholders = [];
  for (const glyph of GLYPHS) {
    const { source, svg } = resolveGlyph(glyph, index);
    if (source === null) placeholders.push(glyph);
    (FIRST_GLYPHS.includes(glyph) ? first : rest).push(`.icon-${glyph}{--velora-glyph:url("${svgDataUri(svg)}")}`);
  }
  const sheet = (rules) => [...BASE_RULES, ...rules, ''].join('\n');
  return { sheets: { [FIRST_SHEET]: sheet(first), [REST_SHEET]: sheet(rest) }, placeholders };
}

/** Writes each sheet whose text changed; returns what buildIconCss returned. */
export function writeIconCss(dir = ICON_CSS_DIR) {
  const result = buildIconCss();
  for (const [name, css] of Object.entries(result.sheets)) {
    const file = path.join(dir, name);
    const old = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (old === css) continue;
    fs.mkdirSync(dir, { recursive: true });
    // builds run side by side: a reader sees the old sheet or the new one, never half of it
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, css);
    fs.renameSync(temp, file);
  }
  return result;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { sheets, placeholders } = writeIconCss();
  for (const [name, css] of Object.entries(sheets)) {
    console.log(`${path.relative(root, path.join(ICON_CSS_DIR, name))}: ${(css.length / 1024).toFixed(0)} kB`);
  }
  if (process.argv.includes('--placeholders')) console.log(`placeholders (${placeholders.length}): ${placeholders.join(' ')}`);
}

// Builds the app's glyph style sheet: one mask-image class per glyph name of the icon font
// `velora-iconfont`, drawn from @ant-design/icons-svg (MIT), and from @tabler/icons (MIT) where the
// first set has no counterpart. A glyph without a shape fails the build: an empty mask draws nothing.
// Run by the build (scripts/icons-plugin.ts) or by hand: node scripts/gen-icons.mjs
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

/** Every glyph of the font, and every other name the pages give a glyph, without the "icon-" prefix. */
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
  'CarOutlined',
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
  'dianzan-fill',
  'dianzan-line',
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
  'gouxuan1',
  'GraphOutlined',
  'guanbidanchuang',
  'guanlianshangpin',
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
  'InfoCircleOutlined',
  'InformationCircleFilled',
  'InformationCircleOutlined',
  'Interior',
  'jiantouyou',
  'jiantouzuo',
  'jiarugouwuche',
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
  'PlaceOutlined',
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
  'right',
  'RightCircleFilled',
  'RightCircleOutlined',
  'RightOutlined',
  'RiseOutlined',
  'RotateLeftFilled',
  'RotateLeftOutlined',
  'RotateRightFilled',
  'RotateRightOutlined',
  'SafetyCertificateOutlined',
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
  'shaixuan',
  'shangla',
  'ShareAltFilled',
  'ShareFilled',
  'ShareOutlined',
  'ShopOutlined',
  'ShoppingFilled',
  'ShoppingOutlined',
  'shoucang-fill',
  'shoucang-line',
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
  'weixuan',
  'WiFiOutlined',
  'wodezhaoche',
  'xiala',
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
  'cheliang-kong': 'CarOutlined',
  'dianzan-fill': 'LikeFilled',
  'dianzan-line': 'LikeOutlined',
  gouxuan1: 'CheckCircleFilled',
  guanlianshangpin: 'ShoppingOutlined',
  PlaceOutlined: 'EnvironmentOutlined',
  shaixuan: 'FilterOutlined',
  shangla: 'UpOutlined',
  'shoucang-fill': 'StarFilled',
  'shoucang-line': 'StarOutlined',
  xiala: 'DownOutlined',
};

// Glyphs the first set lacks, as files of @tabler/icons: a "Filled" name takes the filled drawing where
// the set has one. Each is picked for what the glyph stands for where it is drawn.
export const SECOND_SET = {
  'a-TextRecognitionOutlined': 'outline/text-recognition',
  ArchitectureFilled: 'filled/sitemap',
  ArchitectureOutlined: 'outline/sitemap',
  BatchFilled: 'filled/stack-2',
  BatchOutlined: 'outline/stack-2',
  BoardFilled: 'filled/layout-dashboard',
  BuildingFilled: 'outline/building',
  ChipsetFilled: 'outline/cpu',
  CloudDocumentFilled: 'filled/file-upload',
  CloudDocumentOutlined: 'outline/file-upload',
  // 定制: the custom car hunt
  DingzhiOutlined: 'outline/adjustments-horizontal',
  EntranceGuardFilled: 'outline/lock-access',
  Footprint: 'outline/footsteps',
  GenerallyFilled: 'filled/category',
  GenerallyOutlined: 'outline/category',
  Interior: 'outline/steering-wheel',
  // the AI finder's switch from voice to typing
  Keyboard: 'outline/keyboard',
  Landscapescreen: 'outline/device-mobile-rotated',
  MeetingRoomFilled: 'filled/presentation',
  MeetingRoomOutlined: 'outline/presentation',
  OfficeFilled: 'filled/briefcase',
  OfficeOutlined: 'outline/briefcase',
  Online: 'outline/world',
  Open: 'outline/external-link',
  OperationFilled: 'filled/adjustments',
  PictureWrongOutlined: 'outline/photo-x',
  PlatformFilled: 'filled/layout-grid',
  // 权益: a customer's benefits
  quanyiOutlined: 'outline/diamond',
  RequestFilled: 'filled/clipboard-text',
  SeaFilled: 'outline/ripple',
  SealFilled: 'outline/rubber-stamp',
  // the me tab's footprints entry ("足迹") is drawn with this name
  ServiceOutlined1: 'outline/footsteps',
  // heads a cancelled service order, where the other states show a filled tick
  ServiceCancellation: 'filled/circle-x',
  // the delete key of the plate keyboard
  TextDeletionFilled: 'filled/backspace',
  TextDeletionOutlined: 'outline/backspace',
  TextExtractionOutlined: 'outline/text-scan-2',
  // 我的找车: heads the custom car hunt card
  wodezhaoche: 'outline/car',
  jiarugouwuche: 'outline/shopping-cart-plus',
  // 已整备: a report item that needs no reconditioning
  yizhengbei: 'filled/rosette-discount-check',
};

const VIEW_BOX = '64 64 896 896';
// The unchecked mark sits beside CheckCircleFilled, so it is a ring of the same size.
const RING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${VIEW_BOX}"><circle cx="512" cy="512" r="416" fill="none" stroke="#000" stroke-width="64"/></svg>`;
const DRAWN = { SelectOutlined: RING, weixuan: RING };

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

/** The shape of one glyph: { glyph, source, svg }, or null when neither set has one. */
export function resolveGlyph(glyph, index = indexPackage()) {
  if (DRAWN[glyph]) return { glyph, source: 'drawn', svg: DRAWN[glyph] };
  if (SECOND_SET[glyph]) {
    // the package maps its own paths onto its icons folder
    const file = require.resolve(`@tabler/icons/${SECOND_SET[glyph]}.svg`);
    return { glyph, source: `tabler:${SECOND_SET[glyph]}`, svg: normaliseSecondSetSvg(fs.readFileSync(file, 'utf8')) };
  }
  for (const name of candidates(glyph)) {
    const hit = index.get(name.toLowerCase());
    if (hit) return { glyph, source: hit.name, svg: normaliseSvg(fs.readFileSync(hit.file, 'utf8')) };
  }
  return null;
}

function normaliseSvg(svg) {
  return svg
    .replace(/\s*focusable="false"/g, '')
    .replace(/<svg\b(?![^>]*xmlns=)/, '<svg xmlns="http://www.w3.org/2000/svg"')
    .replace(/\s*\/>/g, '/>')
    .trim();
}

// The second set draws on a 24 grid with a margin of 2 and strokes of 2; cropping to 1..23 keeps every
// stroke whole and sizes its shapes like the first set's, which fill their box. A mask reads only
// alpha, so the inherited colour becomes plain black.
function normaliseSecondSetSvg(svg) {
  return svg
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/\s(width|height|class)="[^"]*"/g, '')
    .replace(/viewBox="0 0 24 24"/, 'viewBox="1 1 22 22"')
    .replace(/currentColor/g, '#000')
    .replace(/\s*\/>/g, '/>')
    .replace(/\s+>/g, '>')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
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
  '/* Generated by scripts/gen-icons.mjs; shapes from @ant-design/icons-svg (MIT) and @tabler/icons (MIT). */',
  '.velora-iconfont{font-size:16px;font-style:normal;-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale}',
  // No glyph class: the mask stays empty and nothing is drawn, as a font without that glyph would.
  ".velora-iconfont::before{content:'';display:inline-block;width:1em;height:1em;vertical-align:-0.125em;background-color:currentColor;" +
    '-webkit-mask:var(--velora-glyph,linear-gradient(transparent,transparent)) center/contain no-repeat;' +
    'mask:var(--velora-glyph,linear-gradient(transparent,transparent)) center/contain no-repeat}',
];

/** The two sheets' texts, each standing alone with the base rules; throws naming every glyph without a shape. */
export function buildIconCss() {
  const index = indexPackage();
  const first = [];
  const rest = [];
  const missing = [];
  for (const glyph of GLYPHS) {
    const shape = resolveGlyph(glyph, index);
    if (!shape) missing.push(glyph);
    else (FIRST_GLYPHS.includes(glyph) ? first : rest).push(`.icon-${glyph}{--velora-glyph:url("${svgDataUri(shape.svg)}")}`);
  }
  if (missing.length) throw new Error(`glyphs without a shape (name one in ALIASES or SECOND_SET): ${missing.join(' ')}`);
  const sheet = (rules) => [...BASE_RULES, ...rules, ''].join('\n');
  return { sheets: { [FIRST_SHEET]: sheet(first), [REST_SHEET]: sheet(rest) } };
}

// a class attribute draws a glyph only beside the font's class (CLASS_ATTR)
const QUOTED_GLYPH = /(?<!\bclass=)(['"`])icon-([A-Za-z0-9_-]+)\1/g;
const CLASS_ATTR = /\bclass="([^"]*)"/g;
const BUILT_GLYPH = /(['"`])icon-(\$\{|\1\s*\+)/g;
// a static icon attribute of a template: its value is a glyph class, whatever it spells
const ICON_ATTR = /(?<![\w:.-])icon="([^"]*)"/g;

/**
 * The glyph names a source text gives: quoted whole, as an attribute, a branch of a bound expression,
 * a table entry or a data value gives them, or as a class beside `velora-iconfont`. `built` holds the
 * places that make a name at run time, which no sheet can be checked against; `bare` the static icon
 * attributes that are no glyph class at all (no "icon-" before the name), which draw nothing.
 */
export function glyphNamesIn(text) {
  const names = new Set();
  for (const [, , name] of text.matchAll(QUOTED_GLYPH)) names.add(name);
  for (const [, list] of text.matchAll(CLASS_ATTR)) {
    const classes = list.split(/\s+/);
    if (!classes.includes('velora-iconfont')) continue;
    for (const cls of classes) if (cls.startsWith('icon-')) names.add(cls.slice('icon-'.length));
  }
  const built = [...text.matchAll(BUILT_GLYPH)].map((match) => text.slice(match.index, match.index + 40));
  const bare = [...text.matchAll(ICON_ATTR)].map(([, value]) => value).filter((value) => !value.startsWith('icon-'));
  return { names: [...names], built, bare };
}

function* sourceFiles(dir, pattern) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file, pattern);
    else if (pattern.test(entry.name)) yield file;
  }
}

/** Every glyph name the app's code and its gateway's data give, each with the first file that gives it. */
export function usedGlyphNames() {
  const used = new Map();
  const built = [];
  const bare = [];
  const roots = [
    [path.join(root, 'src'), /^(?!.*\.test\.ts$).*\.(vue|ts)$/],
    [path.join(root, 'gateway/fixtures'), /\.json$/],
  ];
  for (const [dir, pattern] of roots) {
    for (const file of sourceFiles(dir, pattern)) {
      const found = glyphNamesIn(fs.readFileSync(file, 'utf8'));
      const where = path.relative(root, file);
      for (const name of found.names) if (!used.has(name)) used.set(name, where);
      built.push(...found.built.map((snippet) => `${where}: ${snippet}`));
      bare.push(...found.bare.map((value) => `${where}: icon="${value}"`));
    }
  }
  return { used, built, bare };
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
  const { sheets } = writeIconCss();
  for (const [name, css] of Object.entries(sheets)) {
    console.log(`${path.relative(root, path.join(ICON_CSS_DIR, name))}: ${(css.length / 1024).toFixed(0)} kB`);
  }
}

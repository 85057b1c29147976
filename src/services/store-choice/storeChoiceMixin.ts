// A store choice page: the stores of the chosen city by distance, five to a page, with the location
// consent asked once when the page opens (the first show waits for the same answer). The page says what
// choosing a store does; the find-car store chooser and the preferred-store choice are such pages.
import type { VlrAuthDialogHandle } from '@/kit/vlr-auth-dialog';
import { refOf } from '@/platform/app/refs';
import { defineComponent } from 'vue';
import { endFailedRequest } from '@/core/http/failureMessage';
import { replyField } from '@/core/http/replyFields';
import { locationUtils } from '@/core/location';
import { HAS_CLICK_GUIDANCE_KEY } from '@/core/storageKeys';
import { isRecord } from '@/core/utils/isRecord';
import { getSystemInfoSync } from '@/platform/device';
import { getStorageSync } from '@/platform/storage';
import { showPlatformToast } from '@/platform/ui';
import { authorizeInSettings } from '../storeLocation';
import { storeDistance } from '../storeTexts';
import { stringText } from '@/core/utils/scalarText';

export const NO_PLACE = '未获取到地理位置';
const WHOLE_COUNTRY = { name: '全国', code: '' };
const PAGE_SIZE = 5;

export interface ChoiceStore {
  storeCode?: string;
  onlineShopCode?: string;
  storeNickName?: string;
  storeImage?: string;
  streetName?: string;
  openTime?: string;
  phoneNumber?: string;
  latitude?: number | string;
  longitude?: number | string;
  distance?: number | string;
  storeDistance: string;
  [key: string]: unknown;
}

interface Data {
  chooseCity: { name: string; code: string };
  addressLocal: string;
  dataList: ChoiceStore[];
  page: number;
  limit: number;
  currPage: number;
  totalPage: number;
  firstStoreCode: string;
  /** The consent asked when the page loads; the first show waits for the same answer. */
  consent: Promise<boolean> | null;
  /** The first page has been asked for by the load step: a city change before it needs no load of its own. */
  started: boolean;
  /** Which list a reply is for: emptying the list starts a new one. */
  generation: number;
  /** A page request runs: reaching the end meanwhile asks nothing. */
  loading: boolean;
}

export const storeChoiceMixin = defineComponent({
  data(): Data {
    return {
      chooseCity: { ...WHOLE_COUNTRY },
      addressLocal: '',
      dataList: [],
      page: 0,
      limit: PAGE_SIZE,
      currPage: 0,
      totalPage: 0,
      firstStoreCode: '',
      consent: null,
      started: false,
      generation: 0,
      loading: false,
    };
  },
  computed: {
    listHeight(): string {
      const info = getSystemInfoSync();
      return `${info.windowHeight - (500 * Math.min(info.windowWidth, 480)) / 750}px`;
    },
  },
  onLoad() {
    this.firstStoreCode = stringText(this.$store.state.vlrStore.defaultStoreInfo?.storeCode);
    const consent = locationUtils.authorizeLocation();
    this.consent = consent;
    void consent.then(async (granted) => {
      if (granted) {
        await locationUtils.storageLocation();
        this.started = true;
        await this.getData();
      } else {
        await this.handlerFailAuthorize(true);
      }
    });
  },
  onShow() {
    const city = this.$store.state.vlrStore.cityInfo;
    const next = { name: stringText(city?.name) || WHOLE_COUNTRY.name, code: stringText(city?.code) };
    const changed = next.name !== this.chooseCity.name;
    this.chooseCity = next;
    if (changed && this.started) {
      this.dataReset();
      void this.getData();
    }
    const consent = this.consent ?? locationUtils.authorizeLocation();
    this.consent = null;
    void consent.then(async (granted) => {
      if (!granted) return;
      await locationUtils.storageLocation();
      await this.showPlace();
    });
  },
  methods: {
    async showPlace(): Promise<void> {
      const { latitude, longitude } = locationUtils.state.location;
      if (latitude === undefined || longitude === undefined) return;
      try {
        const place = await locationUtils.wxGetLocation(`${latitude},${longitude}`);
        this.addressLocal = `${place.province}${place.city}`;
      } catch {
        // the address line keeps what it had
      }
    },
    dataReset(): void {
      this.generation += 1;
      this.dataList = [];
      this.page = 0;
      this.limit = PAGE_SIZE;
      this.currPage = 0;
      this.totalPage = 0;
      this.loading = false;
    },
    async getData(): Promise<void> {
      const generation = this.generation;
      const { latitude, longitude } = locationUtils.state.location;
      this.loading = true;
      this.$showLoading();
      try {
        const reply = await this.$http.get(this.$requestUrl.vlrStore.getStoreList, {
          page: this.page,
          size: this.limit,
          longitude: longitude ?? '',
          latitude: latitude ?? '',
          cityCode: this.chooseCity.code,
        });
        this.$hideLoading();
        if (generation !== this.generation) return;
        this.loading = false;
        // the page comes wrapped in `data`
        const content = replyField(reply.data, 'content');
        if (!Array.isArray(content)) return;
        const rows = content.filter(isRecord).map((store): ChoiceStore => ({ ...store, storeDistance: storeDistance(store.distance) }));
        this.totalPage = Number(replyField(reply.data, 'totalPages')) || 0;
        this.currPage = Number(replyField(reply.data, 'number')) || 0;
        this.dataList = [...this.dataList, ...rows];
        this.page += 1;
      } catch (error) {
        if (generation === this.generation) this.loading = false;
        await endFailedRequest(error, this);
      }
    },
    reachEnd(): void {
      // `number` counts from 0: a next page exists while it is below the last index
      if (!this.loading && this.currPage + 1 < this.totalPage) void this.getData();
    },
    async handlerFailAuthorize(load: boolean): Promise<void> {
      if (getStorageSync(HAS_CLICK_GUIDANCE_KEY) !== '1') {
        this.$showGuidance({ success: () => void this.handlerFailAuthorize(load) });
        return;
      }
      const answer = await authorizeInSettings();
      if (answer !== 'granted') this.addressLocal = NO_PLACE;
      else if (!load) {
        await this.showPlace();
        this.dataReset();
        await this.getData();
      }
      if (load) {
        this.started = true;
        await this.getData();
      }
    },
    async getAuthorize(): Promise<void> {
      if (locationUtils.state.locationFlag || (await locationUtils.judgeLocation())) {
        showPlatformToast({ title: '您已获取定位授权！', icon: 'none' });
        return;
      }
      await this.handlerFailAuthorize(false);
    },
    chooseCityPage(): void {
      void this.$Router.push({ name: 'getCity', params: { flagString: 'storeCity' } });
    },
    gotoPlace(store: ChoiceStore): void {
      void locationUtils.gotoPlace(store.latitude ?? '', store.longitude ?? '', store.storeNickName ?? '', store.streetName ?? '');
    },
    callStore(store: ChoiceStore): void {
      if (!store.phoneNumber) {
        showPlatformToast({ title: '未维护联系方式', icon: 'none' });
        return;
      }
      const phone = store.phoneNumber;
      void this.$nextTick(() => refOf<VlrAuthDialogHandle>(this, 'authDialog')?.authDialog(phone));
    },
  },
});

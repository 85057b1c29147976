// Group `AI`: the AI finder's conversation, its speech recognition and the customised find-car request it
// hands on. The conversation service and the recognition are stand-ins: the answers are scripted, and the
// recognition answers a set transcript for any well-formed mp3.
import { requireUser } from '../shared/auth';
import { isMobile } from '../accounts/customers';
import { isRecord, text } from '../shared/validate';
import { leadCodeOf, newRequestCode, type CustomFindRequest } from '../findcar/customRequests';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { AI_SOCKET_BASE } from '../ai/socketHub';
import { issueConversation, MAX_SPEECH_LOG } from '../ai/records';
import { matchesWithin, pushBounded, storedText, TEXT_CAPS } from '../shared/limits';
import { defineGroup } from './group';

export const AI_PATHS = {
  getConversationId: '/velora/v1/volc-ai/get-conversation-id',
  speechTranslate: '/velora/v1/volc-asr/speech-translate',
  submitForAi: '/velora/v1/customized-orders/submit-for-ai',
} as const;

/** What the stand-in recognises when no test has set a transcript. */
export const DEFAULT_TRANSCRIPT = '预算20万左右的SUV';
/** A 60 s mono recording at the app's bit rate is about 320 kB of Base64; this leaves room and stays under 1 MB. */
export const MAX_RECORDING_BASE64 = 900_000;
export const CUSTOMIZED_CHANNELS = ['APP', 'H5', 'WECHAT_MINI', 'DY_MINI'] as const;

export const AI_MESSAGES = {
  noRecording: '未收到录音，请重新录制',
  tooLong: '录音时间过长，请控制在60秒以内',
  notMp3: '录音格式有误，请重新录制',
  unknownConversation: '会话不存在，请开启新话题后重试',
  badPhone: '请输入正确手机号',
  badChannel: '找车渠道不存在',
  alreadySubmitted: '该需求已提交，请勿重复提交',
} as const;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// MPEG audio frame header: sync, version not reserved, Layer III, bitrate and sample rate not reserved.
function isMpegLayer3Frame(bytes: Buffer, at: number): boolean {
  if (at + 4 > bytes.length) return false;
  const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return false;
  const version = (b1 >> 3) & 0x03;
  const layer = (b1 >> 1) & 0x03;
  const bitrate = (b2 >> 4) & 0x0f;
  const sampleRate = (b2 >> 2) & 0x03;
  return version !== 1 && layer === 1 && bitrate !== 0 && bitrate !== 15 && sampleRate !== 3;
}

/** An mp3: an ID3v2 tag followed by a frame, or a frame at the start. */
export function looksLikeMp3(bytes: Buffer): boolean {
  if (bytes.length < 4) return false;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3' && bytes.length >= 10) {
    // tag size: four 7-bit bytes
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    return isMpegLayer3Frame(bytes, 10 + size);
  }
  return isMpegLayer3Frame(bytes, 0);
}

/** An optional text of the request, checked as stored texts are; '' when absent. */
const optionalText = (value: unknown, label: string, max: number) => storedText(value ?? '', label, max);

export const aiRoutes = defineGroup('AI', (api) => {
  // getConversationId: a new conversation of this customer's login; no service key leaves the gateway
  api.post(AI_PATHS.getConversationId, requireUser, (c) => {
    const state = c.get('state');
    const issued = issueConversation(state.records.ai, state.records.quotas, c.get('user').userId, c.get('session').token, state.now());
    if (!issued.ok) return replyFail(c, issued.message);
    const conversation = issued.value;
    const origin = c.get('settings').origin;
    return c.json(
      ok({
        UserID: conversation.aiUserId,
        WebsocketUri: `${origin.replace(/^http/, 'ws')}${AI_SOCKET_BASE}`,
        Conversation: { AppConversationID: conversation.appConversationId },
      }),
    );
  });

  // speechTranslate: the recording as Base64 text; the reply body is the recognised text
  api.post(AI_PATHS.speechTranslate, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const file = body.file;
    if (typeof file !== 'string' || file === '') return replyFail(c, AI_MESSAGES.noRecording);
    if (file.length > MAX_RECORDING_BASE64) return replyFail(c, AI_MESSAGES.tooLong);
    if (!matchesWithin(BASE64, file, MAX_RECORDING_BASE64)) return replyFail(c, AI_MESSAGES.notMp3);
    const bytes = Buffer.from(file, 'base64');
    if (!looksLikeMp3(bytes)) return replyFail(c, AI_MESSAGES.notMp3);
    const state = c.get('state');
    const transcript = state.records.ai.transcript ?? DEFAULT_TRANSCRIPT;
    pushBounded(
      state.records.ai.speech,
      { customerId: c.get('user').userId, bytes: bytes.length, transcript, at: state.now() },
      MAX_SPEECH_LOG,
    );
    return c.json(ok(transcript));
  });

  // submitForAi: a conversation without a matching car becomes one customised find-car request
  api.post(AI_PATHS.submitForAi, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const user = c.get('user');
    const conversationId = text(body.commonConversationID);
    const conversation = conversationId ? state.records.ai.conversations.get(conversationId) : undefined;
    if (!conversation || conversation.customerId !== user.userId) return replyFail(c, AI_MESSAGES.unknownConversation);
    const phone = text(body.customerPhone);
    if (!isMobile(phone)) return replyFail(c, AI_MESSAGES.badPhone);
    const channel = text(body.customizedChannelCode);
    if (!channel || !(CUSTOMIZED_CHANNELS as readonly string[]).includes(channel)) return replyFail(c, AI_MESSAGES.badChannel);

    const cityName = optionalText(body.locationCityName, '所在城市', TEXT_CAPS.name);
    if (!cityName.ok) return replyFail(c, cityName.message);
    const cityCode = optionalText(body.locationCityCode, '城市编码', TEXT_CAPS.code);
    if (!cityCode.ok) return replyFail(c, cityCode.message);

    const requests = state.records.commerce.customRequests;
    if (requests.findByOwner(user.userId, (r) => r.commonConversationID === conversationId)) {
      return replyFail(c, AI_MESSAGES.alreadySubmitted);
    }
    const now = state.now();
    const code = newRequestCode(requests, now);
    const request: CustomFindRequest = {
      id: code,
      customizedOrderCode: code,
      leadCode: leadCodeOf(code),
      ownerId: user.userId,
      createdAt: now,
      source: 'AI',
      commonConversationID: conversationId,
      customerName: user.nickName,
      customerPhone: phone,
      customizedChannelCode: channel,
      locationCityName: cityName.value,
      locationCityCode: cityCode.value,
      brandCode: '',
      brandName: '',
      seriesCode: '',
      seriesName: '',
      modelCode: '',
      modelName: '',
      storeCode: '',
      customerDemand: '',
      pictureUrls: [],
      demand: {},
      status: 'TO_CONFIRM',
      foundCars: [],
      broker: null,
      finishTime: null,
      finishDate: null,
    };
    const filed = requests.add(request, state.records.quotas);
    if (!filed.ok) return replyFail(c, filed.message);
    return c.json(ok({ customizedOrderCode: code, successFlag: true }));
  });
});

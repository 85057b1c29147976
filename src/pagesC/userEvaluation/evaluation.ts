// One form, two purposes: the evaluation of a completed order (opened with its codes) and general
// feedback (opened without). What differs by mode, and the checks a submission passes.
import type { ParamsOf } from '@/core/router';

export type EvaluationMode = 'order' | 'feedback';

export const EVALUATION_LIMITS = { min: 3, max: 500 } as const;

export const MODE_TEXTS = {
  order: {
    title: '订单评价',
    heading: '我的评价',
    hint: '请输入您要评价的内容',
    failure: '评论发布失败，请重试',
    commentTypeCode: 'ORDER_COMMENT',
  },
  feedback: {
    title: '我要反馈',
    heading: '反馈意见',
    hint: '请输入您要反馈的问题',
    failure: '反馈提交失败，请重试',
    commentTypeCode: 'PERSON_COMMENT',
  },
} as const;

export const CONSENT_TOAST = '请仔细阅读并同意《个人信息保护声明》';
/** Every tracking event of the form names this page, whatever the mode. */
export const EVALUATION_PAGE_NAME = '我要反馈';

/** The route record of the form, every field defaulting to the empty text. */
export type EvaluationQuery = ParamsOf<'userEvaluation'>;

export const modeOf = (query: EvaluationQuery): EvaluationMode => (query.platformOrderCode !== '' ? 'order' : 'feedback');

/** The hint of the text box: the mode's hint and the limits. */
export function hintOf(mode: EvaluationMode): string {
  return `${MODE_TEXTS[mode].hint}(${EVALUATION_LIMITS.min}~${EVALUATION_LIMITS.max}字以内)`;
}

/** The toast of the first check the text fails, or '' when it may be sent. Spaces count as characters. */
export function evaluationProblem(text: string, mode: EvaluationMode, consent: boolean): string {
  const { heading } = MODE_TEXTS[mode];
  const length = [...text].length;
  if (length === 0) return `请输入${heading}`;
  if (length < EVALUATION_LIMITS.min || length > EVALUATION_LIMITS.max) return `${heading}限制在3到500字以内`;
  if (mode === 'feedback' && !consent) return CONSENT_TOAST;
  return '';
}

export interface CommentContext {
  terminalType: string;
  customerPhone: string;
  appVersion: string;
}

/** The one record the form posts; the order's codes only when it evaluates an order. */
export function orderCommentOf(query: EvaluationQuery, text: string, context: CommentContext): Record<string, unknown> {
  const mode = modeOf(query);
  return {
    terminalType: context.terminalType,
    commentTypeCode: MODE_TEXTS[mode].commentTypeCode,
    customerPhone: context.customerPhone,
    commentContent: text,
    appVersion: context.appVersion,
    multimediaList: [],
    ...(mode === 'order' && query),
  };
}

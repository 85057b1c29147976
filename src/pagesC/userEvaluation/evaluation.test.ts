/*
 * Checks the rules of the evaluation form without mounting it: which toast stops a submission, and
 * how the route decides between an order evaluation and feedback, and with it the body that is
 * posted.
 */
import { describe, expect, it } from 'vitest';
import { pageParams } from '@/core/router/routeParams';
import { CONSENT_TOAST, evaluationProblem, hintOf, modeOf, orderCommentOf } from './evaluation';

describe('the checks of a submission', () => {
  // The last column is the toast, and an empty string means the text may be sent. Three spaces
  // pass where two characters fail, so the length is taken without trimming. Both limits are
  // included: 3 and 500 pass, 2 and 501 do not.
  it.each<[string, string, 'order' | 'feedback', boolean, string]>([
    ['an empty evaluation', '', 'order', true, '请输入我的评价'],
    ['an empty feedback', '', 'feedback', true, '请输入反馈意见'],
    ['two characters', '很好', 'order', true, '我的评价限制在3到500字以内'],
    ['501 characters', '好'.repeat(501), 'feedback', true, '反馈意见限制在3到500字以内'],
    ['three spaces', '   ', 'order', true, ''],
    ['feedback without consent', '希望增加车源', 'feedback', false, CONSENT_TOAST],
    ['an evaluation needs no consent', '车况很好', 'order', false, ''],
    ['500 characters with consent', '好'.repeat(500), 'feedback', true, ''],
  ])('%s', (_case, text, mode, consent, toast) => {
    expect(evaluationProblem(text, mode, consent)).toBe(toast);
  });
});

describe('the form by its route', () => {
  it('evaluates an order when it has a code, posting the codes; feedback posts none', () => {
    // `extra` must not reach the body, the number 7 becomes the text '7', and codes the route
    // leaves out are posted as empty strings.
    const query = pageParams('userEvaluation', { platformOrderCode: 'LYO1', platformSkuCode: 'LYS1', extra: 'x', catalogVersionCode: 7 });
    expect(modeOf(query)).toBe('order');
    const context = { terminalType: 'APP', customerPhone: '13800138001', appVersion: '1.0.26' };
    expect(orderCommentOf(query, '很满意', context)).toEqual({
      ...context,
      commentTypeCode: 'ORDER_COMMENT',
      commentContent: '很满意',
      multimediaList: [],
      platformOrderCode: 'LYO1',
      platformOrderEntryCode: '',
      platformSkuCode: 'LYS1',
      platformSkuTitle: '',
      catalogVersionCode: '7',
    });
    const feedback = pageParams('userEvaluation', {});
    expect(modeOf(feedback)).toBe('feedback');
    // Without an order code the key itself has to be absent, not just empty.
    expect(orderCommentOf(feedback, '建议', context)).not.toHaveProperty('platformOrderCode');
    expect(hintOf('feedback')).toBe('请输入您要反馈的问题(3~500字以内)');
  });
});

// The answers of the AI conversation stand-in: scripted texts that name fixture cars with the service's
// markers (name "<--…-->", car "<!--…-->" with the 19-character car code, shop "<x--…-->" with the shop code,
// no match "<n--nocar-->"), streamed in small pieces so that markers fall across piece boundaries.

export interface AiScript {
  name: string;
  text: string;
}

const nameMarker = (name: string) => `<--${name}-->`;
const carMarker = (code: string) => `<!--${code}-->`;
const shopMarker = (code: string) => `<x--${code}-->`;
export const NO_MATCH_MARKER = '<n--nocar-->';

export const AI_SCRIPTS: Record<string, AiScript> = {
  // two SUVs: the first names its shop with dashes in the code, the second names no shop
  twoCars: {
    name: 'twoCars',
    text:
      '根据您的预算，小屿为您挑选了两台20万左右的SUV：\n\n' +
      `1. ${nameMarker('北麓 X5 2021款 2.0T 四驱尊享版 7座')}，7座大空间，售价15.31万。${carMarker('LYC2024000000000017')}${shopMarker('LY_OS_-002-02')}\n` +
      `2. ${nameMarker('青禾 Q7 2021款 插混 四驱旗舰版')}，插混四驱更省油，售价17.45万。${carMarker('LYC2024000000000018')}\n\n` +
      '点击下方车辆查看详情~',
  },
  // one car whose answer leaves out its shop
  noShop: {
    name: 'noShop',
    text: `为您找到一台：${nameMarker('启衡 H9 2020款 2.0T 四驱越野版')}，四驱越野，售价18.84万。${carMarker('LYC2024000000000008')}`,
  },
  // nothing on sale fits
  noMatch: {
    name: 'noMatch',
    text: `抱歉，小屿暂时没有找到完全符合您需求的在售车辆。${NO_MATCH_MARKER}您可以开启专属找车服务，顾问会为您1V1寻找合适的车源。`,
  },
  // a near match and the offer of the find-car service together
  nocarWithCars: {
    name: 'nocarWithCars',
    text:
      `暂时没有完全符合的车辆，相近的有：${nameMarker('澜沐 S5 2021款 2.0T 四驱旗舰版')}，售价16.88万。` +
      `${carMarker('LYC2024000000000001')}${shopMarker('LY_OS_00001')}${NO_MATCH_MARKER}也可以让顾问为您定制找车。`,
  },
  // a plain answer: no car markers at all
  plain: {
    name: 'plain',
    text: '您好，我是小屿。告诉我您的预算、喜欢的品牌和用车场景，我来帮您找车~',
  },
};

export const DEFAULT_SCRIPT = 'twoCars';

/** Without a test's choice: a question asking for something rare gets the no-match answer, others two cars. */
export function scriptFor(question: string, chosen?: string): AiScript {
  if (chosen && AI_SCRIPTS[chosen]) return AI_SCRIPTS[chosen];
  if (/火星|飞行|坦克|找不到|没有/.test(question.slice(0, 200))) return AI_SCRIPTS.noMatch;
  return AI_SCRIPTS[DEFAULT_SCRIPT];
}

export const PIECE_LENGTH = 7;

/** The answer in pieces of a few characters (code points, so no character is split). */
export function piecesOf(text: string, size = PIECE_LENGTH): string[] {
  const chars = Array.from(text);
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += size) pieces.push(chars.slice(i, i + size).join(''));
  return pieces;
}

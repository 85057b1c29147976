import VlrGuidance from './VlrGuidance.vue';

// registration names: vlrPersonalGuidance in pages, vlr-guidance app-wide
export { VlrGuidance, VlrGuidance as VlrPersonalGuidance, VlrGuidance as vlrPersonalGuidance };
export const vlrGuidanceNames = ['vlrPersonalGuidance'] as const;
export default VlrGuidance;

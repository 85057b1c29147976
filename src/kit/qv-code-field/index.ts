export * from './codeClock';
export * from './phoneRule';
export * from './localNumber';

// A car's files: the back end names them, the file host serves the car and its vehicle file. The way to a
// car's page starts them as soon as it is decided, so they are on their way while the page mounts; the page
// that opens takes them, once.
import { loadConfigJson, type ConfigContext, type ConfigFileResult } from '@/core/config';

/** Started files nobody took by then are dropped: a later opening asks again, for what is current then. */
export const EARLY_FILES_MS = 5000;

interface Started {
  key: string;
  files: Promise<ConfigFileResult>;
  timer: ReturnType<typeof setTimeout>;
}

let started: Started | null = null;

const keyOf = (platformProductCode: string, onlineShopCode: string): string => `${platformProductCode}\n${onlineShopCode}`;

/** Asks for the car's files: the name query, then the car and vehicle files side by side. */
export function loadCarFiles(context: ConfigContext, platformProductCode: string, onlineShopCode: string): Promise<ConfigFileResult> {
  return loadConfigJson(context, { queryType: 'PDP', params: { platformProductCode } }, { headers: { 'x-online-shop': onlineShopCode } });
}

/** Starts the car's files for the page about to open; a second start for the same car keeps the first. */
export function startCarFiles(context: ConfigContext, platformProductCode: string, onlineShopCode: string): void {
  const key = keyOf(platformProductCode, onlineShopCode);
  if (started?.key === key) return;
  dropStarted();
  const files = loadCarFiles(context, platformProductCode, onlineShopCode);
  // a failure is the taker's to handle; files nobody takes fail quietly
  files.catch(() => undefined);
  started = { key, files, timer: setTimeout(dropStarted, EARLY_FILES_MS) };
}

/** The files started for this car, taken so that they answer once; otherwise a new request. */
export function takeCarFiles(context: ConfigContext, platformProductCode: string, onlineShopCode: string): Promise<ConfigFileResult> {
  const key = keyOf(platformProductCode, onlineShopCode);
  if (started?.key !== key) return loadCarFiles(context, platformProductCode, onlineShopCode);
  const { files } = started;
  dropStarted();
  return files;
}

function dropStarted(): void {
  if (started) clearTimeout(started.timer);
  started = null;
}

/** The city name without its first 市 (上海市 gives 上海). */
export function formatCityName(name: string): string {
  return name.replace('市', '');
}

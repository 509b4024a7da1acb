/** Lower case without accents, so "deutsch" finds "Deutsch" and "cote" finds "Côte d'Ivoire". */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Whether any of the texts holds the typed filter; an empty filter matches everything. */
export function matchesFilter(filter: string, texts: readonly string[]): boolean {
  const needle = folded(filter.trim());
  return needle === '' || texts.some((text) => folded(text).includes(needle));
}

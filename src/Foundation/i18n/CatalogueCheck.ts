/**
 * What is wrong with a translated catalogue against the source one: messages it lacks, keys the
 * source has not, and messages whose placeholders differ (a `{name}` dropped, renamed or added).
 * Plural parts (`{{one|many}}`) may differ freely: each language has its own forms.
 */
export function catalogueProblems(source: Readonly<Record<string, string>>, translated: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(source)) {
    const text = translated[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`${key}: missing`);
      continue;
    }
    const want = placeholders(source[key]!);
    const got = placeholders(text);
    if (want.join() !== got.join()) problems.push(`${key}: placeholders {${got.join('}, {')}} instead of {${want.join('}, {')}}`);
  }
  for (const key of Object.keys(translated)) if (!(key in source)) problems.push(`${key}: not in the source catalogue`);
  return problems;
}

/** The placeholder names of a message, sorted, each once. */
export function placeholders(text: string): string[] {
  const names = new Set<string>();
  for (const m of text.replace(/\{\{[^}]*\}\}/g, '').matchAll(/\{\s*([^{}:|\s]+)[^{}]*\}/g)) names.add(m[1]!);
  return [...names].sort();
}

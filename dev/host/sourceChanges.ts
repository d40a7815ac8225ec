// Whether the running package is older than the application's code: after a hot update the page runs
// the stored package, so edits under src/ would not show without a word.

/** The dev server answers here with `{changedAt}`: epoch ms of the newest change under src/. */
export const SOURCE_CHANGED_PATH = '/__devhost/source-changed';

/** When the code last changed; null when the dev server cannot tell. */
export async function sourceChangedAt(fetcher: typeof fetch): Promise<number | null> {
  try {
    const response = await fetcher(SOURCE_CHANGED_PATH);
    if (!response.ok) return null;
    const { changedAt } = (await response.json()) as { changedAt?: unknown };
    return typeof changedAt === 'number' && Number.isFinite(changedAt) ? changedAt : null;
  } catch {
    return null;
  }
}

/**
 * The panel's warning, or null: a package runs (`storedAt` not null) and the code changed after it
 * was stored. A package without a stored time counts as older.
 */
export function stalePackageNotice(
  storedAt: number | null | undefined,
  changedAt: number | null,
): string | null {
  if (storedAt === null || changedAt === null) return null;
  if (storedAt !== undefined && changedAt <= storedAt) return null;
  return (
    'A downloaded package is running: the code under src/ changed after it was stored, so your edits ' +
    'do not show. "run the shipped build" forgets the package.'
  );
}

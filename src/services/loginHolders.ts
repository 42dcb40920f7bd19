// Everything the app holds for the logged-in borrower registers here (a form store, the drafts,
// the cache of server records, the web view's storage, pictures, the liveness record…), so that
// one call clears all of it when the login ends or another borrower logs in. A holder registers
// once, when its module is first loaded; the session module calls `clearLoginHolders`.

/** Why what was held for a login goes. */
export type LoginEnd = 'logout' | 'cancellation' | 'expiry' | 'otherUser';

type Holder = { name: string; clear: (why: LoginEnd) => void | Promise<void> };

const holders = new Map<string, Holder>();
let generation = 0;

/**
 * Registers what `name` holds for the login; `clear` forgets it. A second registration under the
 * same name replaces the first. Returns the removal.
 */
export function holdForLogin(name: string, clear: Holder['clear']): () => void {
  const holder = { name, clear };
  holders.set(name, holder);
  return () => {
    if (holders.get(name) === holder) holders.delete(name);
  };
}

/** The names of everything registered, in registration order. */
export const loginHolderNames = (): string[] => [...holders.keys()];

/**
 * Which login the app is on: it changes each time what was held is cleared. A form keeps the
 * generation it was opened in; a draft write or a submit from an older one is dropped.
 */
export const loginGeneration = (): number => generation;

/**
 * Clears every holder (each one, even when another throws) and starts a new generation. Rejects
 * with the first failure once all have run.
 */
export async function clearLoginHolders(why: LoginEnd): Promise<void> {
  generation += 1;
  const failures: unknown[] = [];
  for (const holder of [...holders.values()]) {
    try {
      await holder.clear(why);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

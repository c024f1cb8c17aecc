import type Database from 'better-sqlite3';

import type { EncodedAnswer } from './encodedAnswer';

interface Kept {
  version: number;
  answer: EncodedAnswer;
}

/**
 * Sign-in answers by number, kept until that number's records change (the database counts the
 * changes in `answer_versions`) and within a memory budget, the least recently used going first.
 */
export class AnswerCache {
  readonly #kept = new Map<string, Kept>();
  readonly #versionOf: Database.Statement<[string], { version: number }>;

  constructor(
    db: Database.Database,
    private readonly budgetBytes = 32 * 1024 * 1024,
  ) {
    this.#versionOf = db.prepare('SELECT version FROM answer_versions WHERE mobile_no = ?');
  }

  /** The kept answer for the number if its records are unchanged, or a new one from `make`. */
  answerFor(mobileNo: string, make: () => EncodedAnswer | undefined): EncodedAnswer | undefined {
    const version = this.#versionOf.get(mobileNo)?.version ?? 0;
    const kept = this.#kept.get(mobileNo);
    this.#kept.delete(mobileNo);
    if (kept !== undefined && kept.version === version) {
      this.#kept.set(mobileNo, kept);
      return kept.answer;
    }
    const answer = make();
    if (answer !== undefined) this.#keep(mobileNo, { version, answer });
    return answer;
  }

  #keep(mobileNo: string, entry: Kept): void {
    if (entry.answer.identity.length > this.budgetBytes / 4) return;
    this.#kept.set(mobileNo, entry);
    // Compressed forms grow an entry after it is kept, so the budget is held on every keep.
    let total = 0;
    for (const { answer } of this.#kept.values()) total += answer.size;
    for (const [number, { answer }] of this.#kept) {
      if (total <= this.budgetBytes) break;
      this.#kept.delete(number);
      total -= answer.size;
    }
  }
}

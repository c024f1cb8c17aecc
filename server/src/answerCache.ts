import type Database from 'better-sqlite3';

import type { EncodedAnswer } from './encodedAnswer';

/** What a cache keeps: its bytes, which may grow after it is kept. */
interface Sized {
  readonly size: number;
}

interface Kept<Answer> {
  version: number;
  answer: Answer;
}

/**
 * Answers by number (sign-in's, the listing's rows), kept until that number's records change
 * (the database counts the changes in `answer_versions`) and within a memory budget, the least
 * recently used going first.
 */
export class AnswerCache<Answer extends Sized = EncodedAnswer> {
  readonly #kept = new Map<string, Kept<Answer>>();
  readonly #versionOf: Database.Statement<[string], { version: number }>;

  constructor(
    db: Database.Database,
    private readonly budgetBytes = 32 * 1024 * 1024,
  ) {
    this.#versionOf = db.prepare('SELECT version FROM answer_versions WHERE mobile_no = ?');
  }

  /** The kept answer for the number if its records are unchanged, or a new one from `make`. */
  answerFor(mobileNo: string, make: () => Answer | undefined): Answer | undefined {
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

  #keep(mobileNo: string, entry: Kept<Answer>): void {
    if (entry.answer.size > this.budgetBytes / 4) return;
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

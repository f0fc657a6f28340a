import { useEffect, useState, useSyncExternalStore } from 'react';

import type { UsuarioApi } from '../api/UsuarioApi';
import { EMPTY_FIELDS, type MeusDadosFields } from '../models/MeusDadosForm';
import type { ResultDados } from '../models/UsuarioModel';

/** What a change saved at once sets in the record, shown until a read made after it arrives. */
export type PickedValues = Partial<
  Pick<ResultDados, 'sexo_txt' | 'profissao_id' | 'profissao_ds' | 'flg_acessibilidade'>
>;

/** What every copy of the my-data screen draws from. */
export interface DraftSnapshot {
  /** The freshest record the back end gave any copy, with the picks saved since laid over it. */
  readonly record: ResultDados | null;
  /** The seven texts as typed and not yet saved. */
  readonly fields: MeusDadosFields;
  /** Consents saved since the options were last read, by option id: "S" or "N". */
  readonly consents: Readonly<Record<string, string>>;
  /** The picture last uploaded during the flow, shown in every copy's circle. */
  readonly foto: string | null;
  /** " CONCLUIR" is on its way: the texts it sends take no typing. */
  readonly saving: boolean;
}

/** The record could not be read afresh, so a write built now could undo a change. */
export class StaleRecordError extends Error {
  override readonly name = 'StaleRecordError';
}

/**
 * The one draft of a my-data flow: every copy of the screen (the one opened from the menu, the
 * fresh ones a pick or a switch stacks on it, a pulled one) and its dialogs read and write it.
 *
 * It holds the freshest record any copy read, and on top of it what is not in that record yet:
 * the texts typed for " CONCLUIR", the picks and consents saved since the record was read. A write
 * makes the record stale; the next write is built only over a record read after it (see
 * `freshRecord`), so no write sends back a value an earlier one changed. A failed read changes
 * nothing here: the form and what was typed stay.
 */
export class MeusDadosDraft {
  #snapshot: DraftSnapshot = {
    record: null,
    fields: EMPTY_FIELDS,
    consents: {},
    foto: null,
    saving: false,
  };
  #base: ResultDados | null = null;
  #picked: PickedValues = {};
  readonly #listeners = new Set<() => void>();
  // Writes completed so far; a read counts as fresh only if none completed while it was on its way.
  #writes = 0;
  #baseWrites = -1;
  #reads = 0;
  #appliedRead = 0;
  #freshRead: { writes: number; answer: Promise<ResultDados | null> } | null = null;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  snapshot = (): DraftSnapshot => this.#snapshot;

  /** True while the record holds every write made so far. */
  get fresh(): boolean {
    return this.#base !== null && this.#baseWrites === this.#writes;
  }

  /**
   * Reads the record into the draft. Of several reads the one started last wins; one that was on
   * its way while a write completed updates the record but leaves it stale.
   */
  read(api: UsuarioApi): Promise<ResultDados | null> {
    const mine = ++this.#reads;
    const writes = this.#writes;
    const answer = api.getusuario('usuario').then((record) => {
      if (record !== null && mine > this.#appliedRead) {
        this.#appliedRead = mine;
        this.#base = record;
        this.#baseWrites = writes;
        if (writes === this.#writes) this.#picked = {};
        this.#publish();
      }
      return record;
    });
    this.#freshRead = { writes, answer };
    return answer;
  }

  /**
   * The record with every completed write in it: at once when the draft holds one, else the answer
   * of a read on its way that started after the last write, else a new read. Fails when the read
   * fails or brings no record.
   */
  async freshRecord(api: UsuarioApi): Promise<ResultDados> {
    for (let attempt = 0; attempt < 3; attempt++) {
      if (this.fresh) return this.#base!;
      const pending = this.#freshRead;
      await (pending !== null && pending.writes === this.#writes ? pending.answer : this.read(api));
    }
    throw new StaleRecordError('The record changed while it was being read');
  }

  /** A write completed: the record no longer holds it, and `picked` shows until a read does. */
  wrote(picked: PickedValues = {}): void {
    this.#writes++;
    this.#picked = { ...this.#picked, ...picked };
    this.#publish();
  }

  /** A consent saved: shown by every copy until their options are read again. */
  consentSaved(optinId: number | null, flg: string): void {
    this.#writes++;
    this.#snapshot = { ...this.#snapshot, consents: { ...this.#snapshot.consents, [String(optinId)]: flg } };
    this.#publish();
  }

  /** The write count, to hand to `optionsRead` with the options that a read started now brings. */
  get writes(): number {
    return this.#writes;
  }

  /** The consent options were read: if no write completed meanwhile, they hold every consent saved. */
  optionsRead(writesAtStart: number): void {
    if (writesAtStart !== this.#writes || Object.keys(this.#snapshot.consents).length === 0) return;
    this.#snapshot = { ...this.#snapshot, consents: {} };
    this.#publish();
  }

  edit(key: keyof MeusDadosFields, text: string): void {
    if (this.#snapshot.saving) return;
    this.#snapshot = { ...this.#snapshot, fields: { ...this.#snapshot.fields, [key]: text } };
    this.#publish();
  }

  /** Empties the texts that still hold what a save sent (the rest was typed since). */
  clearSaved(sent: MeusDadosFields): void {
    const fields = { ...this.#snapshot.fields };
    for (const key of Object.keys(fields) as (keyof MeusDadosFields)[]) {
      if (fields[key] === sent[key]) fields[key] = '';
    }
    this.#snapshot = { ...this.#snapshot, fields };
    this.#publish();
  }

  setSaving(saving: boolean): void {
    this.#snapshot = { ...this.#snapshot, saving };
    this.#publish();
  }

  setFoto(uri: string): void {
    this.#snapshot = { ...this.#snapshot, foto: uri };
    this.#publish();
  }

  #publish(): void {
    const record = this.#base === null ? null : { ...this.#base, ...this.#picked };
    this.#snapshot = { ...this.#snapshot, record };
    for (const listener of [...this.#listeners]) listener();
  }
}

// The drafts of the flows open now, by id, each kept while one of its copies is mounted.
const drafts = new Map<string, { draft: MeusDadosDraft; copies: number }>();
let nextDraft = 1;

/**
 * The draft of the flow a copy of the screen belongs to: the one named by `id` while any copy of
 * it is mounted, else a new one (a screen opened from the menu starts a flow). Dropped when the
 * flow's last copy goes: leaving my data ends what was typed there, as leaving any form does.
 */
export function useMeusDadosDraft(id: string | undefined): { id: string; draft: MeusDadosDraft } {
  const [entry] = useState(() => {
    const known = id === undefined ? undefined : drafts.get(id);
    if (known !== undefined) return { id: id!, draft: known.draft };
    return { id: id ?? `meus-dados-${nextDraft++}`, draft: new MeusDadosDraft() };
  });
  useEffect(() => {
    const held = drafts.get(entry.id) ?? { draft: entry.draft, copies: 0 };
    held.copies++;
    drafts.set(entry.id, held);
    return () => {
      held.copies--;
      if (held.copies === 0) drafts.delete(entry.id);
    };
  }, [entry]);
  return entry;
}

/** The draft as it stands, redrawn on each change. */
export function useDraftSnapshot(draft: MeusDadosDraft): DraftSnapshot {
  return useSyncExternalStore(draft.subscribe, draft.snapshot, draft.snapshot);
}

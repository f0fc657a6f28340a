import { useEffect, useState, useSyncExternalStore } from 'react';

import { SessionEndedError } from '../../core/sessionEnded';
import { storedText } from '../../core/storedText';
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
  #snapshot: DraftSnapshot;
  #base: ResultDados | null = null;
  #picked: PickedValues = {};
  readonly #listeners = new Set<() => void>();
  // Writes completed so far; a read counts as fresh only if none completed while it was on its way.
  #writes = 0;
  #baseWrites = -1;
  #reads = 0;
  #appliedRead = 0;
  #freshRead: { writes: number; answer: Promise<ResultDados | null> } | null = null;
  // Writes started and not ended, whether one of them failed, and who waits for them to end.
  #onTheWay = 0;
  #failedOnTheWay = false;
  #whenEnded: ((failed: boolean) => void) | null = null;

  /** `fields`: what was typed in a flow left while its save was failing (see `useMeusDadosDraft`). */
  constructor(fields: MeusDadosFields = EMPTY_FIELDS) {
    this.#snapshot = { record: null, fields, consents: {}, foto: null, saving: false };
  }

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

  /**
   * A write of the flow starts; `end` tells whether it failed (a session that ended does not count:
   * the app starts over from the login screen). Every write is counted, so that a flow left while
   * one is on its way can keep what was typed until it is known whether the write was made.
   */
  beginWrite(): (failed: boolean) => void {
    this.#onTheWay++;
    let ended = false;
    return (failed) => {
      if (ended) return;
      ended = true;
      this.#onTheWay--;
      if (failed) this.#failedOnTheWay = true;
      if (this.#onTheWay > 0) return;
      const someFailed = this.#failedOnTheWay;
      const whenEnded = this.#whenEnded;
      this.#failedOnTheWay = false;
      this.#whenEnded = null;
      whenEnded?.(someFailed);
    };
  }

  /** Runs the write `write` as one of the flow's (see `beginWrite`). */
  async writing<T>(write: () => Promise<T>): Promise<T> {
    const end = this.beginWrite();
    try {
      const value = await write();
      end(false);
      return value;
    } catch (error) {
      end(!(error instanceof SessionEndedError));
      throw error;
    }
  }

  /**
   * Tells `ended`, once the writes now on its way have ended, whether one of them failed; nothing
   * when none is on its way.
   */
  whenWritesEnd(ended: (failed: boolean) => void): void {
    if (this.#onTheWay === 0) return;
    this.#whenEnded = ended;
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
// What was typed in a flow left while a write of it was on its way and then failed, for the next
// flow of the same session.
let kept: { fields: MeusDadosFields; sessao: string } | null = null;

function typedSomething(fields: MeusDadosFields): boolean {
  return Object.values(fields).some((text) => text !== '');
}

/** What a left flow kept for this session, taken once; nothing for another session. */
function takeKept(): MeusDadosFields | undefined {
  const taken = kept;
  kept = null;
  return taken !== null && taken.sessao === storedText('sessao_id') ? taken.fields : undefined;
}

/**
 * The draft of the flow a copy of the screen belongs to: the one named by `id` while any copy of
 * it is mounted, else a new one (a screen opened from the menu starts a flow). Dropped when the
 * flow's last copy goes: leaving my data ends what was typed there, as leaving any form does.
 *
 * Except when a write is on its way then: the resident left trusting it to be made. Should it fail,
 * the snack bar says so wherever they are, and what was typed waits for the next my-data screen
 * of the same session, which opens with it in its fields.
 */
export function useMeusDadosDraft(id: string | undefined): { id: string; draft: MeusDadosDraft } {
  const [entry] = useState(() => {
    const known = id === undefined ? undefined : drafts.get(id);
    if (known !== undefined) return { id: id!, draft: known.draft };
    const fields = id === undefined ? takeKept() : undefined;
    return { id: id ?? `meus-dados-${nextDraft++}`, draft: new MeusDadosDraft(fields) };
  });
  useEffect(() => {
    const held = drafts.get(entry.id) ?? { draft: entry.draft, copies: 0 };
    held.copies++;
    drafts.set(entry.id, held);
    return () => {
      held.copies--;
      if (held.copies > 0) return;
      drafts.delete(entry.id);
      const sessao = storedText('sessao_id');
      entry.draft.whenWritesEnd((failed) => {
        // A copy of the same flow opened again meanwhile (a pull) holds it still.
        if (!failed || drafts.has(entry.id)) return;
        const { fields } = entry.draft.snapshot();
        if (typedSomething(fields)) kept = { fields, sessao };
      });
    };
  }, [entry]);
  return entry;
}

/** The draft as it stands, redrawn on each change. */
export function useDraftSnapshot(draft: MeusDadosDraft): DraftSnapshot {
  return useSyncExternalStore(draft.subscribe, draft.snapshot, draft.snapshot);
}

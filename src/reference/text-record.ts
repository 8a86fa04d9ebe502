/**
 * One base for the records whose fields are all texts read from a key table: the constructor
 * (members not given are ""), reading a JSON row, `copyWith`, the save's `toJson` and the
 * equality list all follow the table's order.
 *
 *   export class Uom extends textRecord(UOM_KEYS, { base: DataType }) {}
 *
 * `Uom.fromJson` then reads a row into a `Uom`. A class that adds instance members of its own
 * gives its own `fromJson` (built on `read`), so that callers see those members too.
 */
import { Equatable } from "../core/data-type";
import {
  fieldValues,
  fillFields,
  type KeyMap,
  readFields,
  readFieldsWithFallbacks,
  type TextFields,
  toJsonFields,
} from "./text-fields";

type Member<M> = keyof M & string;

export interface TextRecordOptions<M extends KeyMap, W extends Member<M>, S extends readonly Member<M>[]> {
  /** The members a save sends, in the order the server expects them; gives the record `toJson`. */
  readonly sent?: S;
  /** The key a save sends a member under where it is not the member's own key. */
  readonly sentAs?: Partial<Record<Member<M>, string>>;
  /** The members two otherwise equal records may differ in. */
  readonly compareWithout?: readonly Member<M>[];
  /** A key read where the member's own key is absent or null (texts only, as `readText`). */
  readonly fallbacks?: Partial<Record<Member<M>, string>>;
  /** How one cell is read where there are no fallbacks; `readText` unless given. */
  readonly reader?: (json: unknown, key: string) => string;
  /** The members that code writes in place after reading; every other member is readonly. */
  readonly writable?: readonly W[];
  /** The class the record extends: `Equatable` unless given. */
  readonly base?: abstract new () => Equatable;
}

/** The members of a record: one text each, readonly but for the writable ones. */
export type RecordFields<M extends KeyMap, W extends string> = {
  readonly [P in Exclude<keyof M, W>]: string;
} & { [P in Extract<keyof M, W>]: string };

export interface TextRecord<M extends KeyMap> extends Equatable {
  get props(): readonly unknown[];
  /** The same record with the given members replaced. */
  copyWith(changes: Partial<TextFields<M>>): this;
}

/** The save's object: the sent members under their keys, in the sent order. */
export interface SentRecord {
  toJson(): Record<string, string>;
}

export interface TextRecordClass<M extends KeyMap, I> {
  new (fields?: Partial<TextFields<M>>): I;
  /** The key table's members read from one JSON row, under the record's reader and fallbacks. */
  read(json: unknown): TextFields<M>;
  /** One JSON row read into a record of the class asked (a plain function: lists pass it on). */
  fromJson(json: unknown): I;
}

type Instance<M extends KeyMap, W extends string, S> = TextRecord<M> &
  RecordFields<M, W> &
  ([S] extends [never] ? unknown : SentRecord);

/** A class to extend for a record over the key table `keys` (see the options). */
export function textRecord<
  const M extends KeyMap,
  const W extends Member<M> = never,
  const S extends readonly Member<M>[] = never,
>(keys: M, options: TextRecordOptions<M, W, S> = {}): TextRecordClass<M, Instance<M, W, S>> {
  const { sent, sentAs, compareWithout = [], fallbacks, reader, base = Equatable } = options;

  abstract class TextRecordBase extends base {
    constructor(fields: Partial<TextFields<M>> = {}) {
      super();
      Object.assign(this, fillFields(keys, fields));
    }

    static read(json: unknown): TextFields<M> {
      return fallbacks
        ? readFieldsWithFallbacks(json, keys, fallbacks as Partial<Record<keyof M, string>>)
        : readFields(json, keys, reader);
    }

    /**
     * Made once per class, on first use, for the class it is asked of (the getter gives way to
     * the class's own property): a plain function, as lists hand it on unbound.
     */
    static get fromJson(): (json: unknown) => TextRecordBase {
      // biome-ignore lint/complexity/noThisInStatic: the record class asked, not this base
      const cls = this as unknown as TextRecordClass<M, TextRecordBase>;
      const fromJson = (json: unknown) => new cls(cls.read(json));
      Object.defineProperty(cls, "fromJson", { value: fromJson, writable: true, configurable: true });
      return fromJson;
    }

    /**
     * A record of the same class with the members replaced (a member given as undefined is "");
     * whatever else the record holds is copied as it stands.
     */
    copyWith(changes: Partial<TextFields<M>>): this {
      const merged = fillFields(keys, { ...(this as Partial<TextFields<M>>), ...changes });
      return Object.assign(Object.create(Object.getPrototypeOf(this)), this, merged);
    }

    get props(): readonly unknown[] {
      return fieldValues(this as unknown as TextFields<M>, keys, compareWithout);
    }
  }
  if (!sent) return TextRecordBase as unknown as TextRecordClass<M, Instance<M, W, S>>;

  const sentKeys = { ...keys, ...sentAs } as M;
  abstract class SentTextRecord extends TextRecordBase {
    toJson(): Record<string, string> {
      return toJsonFields(this as unknown as TextFields<M>, sentKeys, sent as readonly Member<M>[]);
    }
  }
  return SentTextRecord as unknown as TextRecordClass<M, Instance<M, W, S>>;
}

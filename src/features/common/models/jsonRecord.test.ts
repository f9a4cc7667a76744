/*
 * Builds records from small field tables, feeds them short JSON objects and compares both the
 * properties read and the JSON written back. Sample covers the entry kinds, Person puts its own
 * reading and writing around the table, and Child adds nothing, to show what a subclass inherits.
 * Most checks go from fromJson to a property or on to toJson; the later ones cover class identity,
 * new records, plain object literals and key naming.
 */
import { readString, type JsonMap } from '../../../core/json';
import { jsonRecord, listOf, optional, orElse, plainRecord, readFields, readOnly, recordOf, snakeCase } from './jsonRecord';
import { looseBool, looseInt, looseText } from './read';

class Tag extends jsonRecord({ id: looseInt, label: looseText }) {}

/** One of each kind of entry. */
class Sample extends jsonRecord({
  id: looseInt, title: looseText, thumbnail: readString, isFree: looseBool,
  phone: { read: looseText, key: 'contact_no' },
  isOpen: orElse(looseBool, true),
  kind: orElse(looseText, 'course'),
  note: readOnly(looseText),
  tag: recordOf(Tag),
  tags: listOf(Tag),
}) {}

/** A record with a getter of its own and reading no entry can say. */
class Person extends jsonRecord({ id: looseInt, name: looseText }) {
  get initial(): string {
    return this.name?.[0] ?? '?';
  }

  static fromJson(json: JsonMap): Person {
    // Passing Person makes the record on Person's prototype, so the getter and the toJson below
    // work on it.
    const p = readFields(Person, json);
    // Runs after the table has been read, so "first_name" fills in only when "name" gave nothing.
    p.name ??= looseText(json.first_name);
    return p;
  }

  toJson(): JsonMap {
    // The table's keys come first; a table entry that wrote "kind" would be overwritten here.
    return { ...super.toJson(), kind: 'person' };
  }
}

/**
 * Has no table of its own: it finds Tag's through the prototype chain.
 */
class Child extends Tag {}

describe('jsonRecord', () => {
  it.each([
    ['camelCase names read snake_case keys', { is_free: '1' }, (s: Sample) => s.isFree, true],
    ['a bare reader reads leniently', { id: '12' }, (s: Sample) => s.id, 12],
    ['a wrong type reads as absent', { id: 'twelve' }, (s: Sample) => s.id, undefined],
    ['a strict reader refuses a number', { thumbnail: 5 }, (s: Sample) => s.thumbnail, undefined],
    ['a named key', { contact_no: 61234 }, (s: Sample) => s.phone, '61234'],
    ['a named key ignores the derived one', { phone: '61234' }, (s: Sample) => s.phone, undefined],
    ['a fallback when absent', {}, (s: Sample) => s.isOpen, true],
    ['a fallback when null', { is_open: null }, (s: Sample) => s.isOpen, true],
    ['a fallback when of the wrong type', { kind: [] }, (s: Sample) => s.kind, 'course'],
    ['a fallback gives way to a value', { is_open: false }, (s: Sample) => s.isOpen, false],
    ['a nested record', { tag: { id: 1 } }, (s: Sample) => s.tag?.id, 1],
    ['a nested record that is not an object', { tag: 'x' }, (s: Sample) => s.tag, undefined],
    ['a list drops bad elements', { tags: [{ id: 1 }, 'x', null, { id: 2 }] }, (s: Sample) => s.tags?.map((t) => t.id), [1, 2]],
    ['a list that is not a list is absent', { tags: {} }, (s: Sample) => s.tags, undefined],
    ['an empty list stays empty', { tags: [] }, (s: Sample) => s.tags, []],
  ])('%s', (_name, json, read, expected) => {
    // The rows differ in shape, hence the cast. An expected undefined would not match null here.
    expect(read(Sample.fromJson(json as JsonMap))).toEqual(expected);
  });

  it('writes every key in table order, null for what is absent, and leaves out what is only read', () => {
    const json = Sample.fromJson({ title: 'Hordhac', note: 'kept', tags: [{ id: 3, label: 'a' }] }).toJson();
    // Key order needs its own check, because toEqual ignores it. "note" was read but its writer
    // returns undefined, so its key is missing.
    expect(Object.keys(json)).toEqual(['id', 'title', 'thumbnail', 'is_free', 'contact_no', 'is_open', 'kind', 'tag', 'tags']);
    expect(json).toEqual({
      id: null, title: 'Hordhac', thumbnail: null, is_free: null, contact_no: null,
      is_open: true, kind: 'course', tag: null, tags: [{ id: 3, label: 'a' }],
    });
  });

  it('survives a round trip', () => {
    const full = {
      id: 1, title: 'T', thumbnail: 't.png', is_free: false, contact_no: '6', is_open: false, kind: 'book',
      tag: { id: 2, label: 'x' }, tags: [{ id: 3, label: null }],
    };
    // Two passes show that written JSON reads back unchanged: the null label becomes undefined in
    // the record and null again on writing. "note" is left out of the input because it would not
    // come back.
    expect(Sample.fromJson(Sample.fromJson(full).toJson()).toJson()).toEqual(full);
  });

  it('keeps class identity, also when fromJson is passed on unbound', () => {
    // Taking the property runs the getter with Tag as `this`; the function it returns remembers
    // Tag, so the bare call works.
    const read = Tag.fromJson;
    expect(read({ id: 1 })).toBeInstanceOf(Tag);
    expect(Sample.fromJson({ tag: {}, tags: [{}] }).tags?.[0]).toBeInstanceOf(Tag);
    // Tag's reader already exists by now and Child inherits it. The own-property check in the
    // getter makes Child build its own; without it this would be a plain Tag.
    expect(Child.fromJson({})).toBeInstanceOf(Child);
    expect(Tag.fromJson({})).not.toBeInstanceOf(Child);
    // The getter stores the reader on the class, so repeated access gives the same function.
    expect(Tag.fromJson).toBe(Tag.fromJson);
  });

  it('a new record holds only its fallbacks', () => {
    // The spread copies own properties, so entries without a fallback must not show up with a
    // value.
    expect({ ...new Sample() }).toEqual({ isOpen: true, kind: 'course' });
    expect(new Sample().toJson().tags).toBeNull();
  });

  it('an override reads over the table and writes over it', () => {
    // recordOf hands fromJson on unbound; the override works because it names Person instead of
    // using `this`.
    const person = recordOf(Person).read({ first_name: 'Cali' }, 'p', {});
    expect(person).toBeInstanceOf(Person);
    expect(person?.initial).toBe('C');
    expect(person?.toJson()).toEqual({ id: null, name: 'Cali', kind: 'person' });
  });

  it('a plain record reads into and writes from object literals; an optional key is written only when present', () => {
    const Row = plainRecord({ id: looseInt, couponCode: looseText, extra: optional(looseText) });
    const row = Row.fromJson({ id: '1', coupon_code: 5 });
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    // The row also holds `extra` as undefined, which toEqual does not count as a difference.
    expect(row).toEqual({ id: 1, couponCode: '5' });
    // Both couponCode and extra are missing from the literal: the ordinary entry is written as
    // null, the optional one loses its key.
    expect(Row.toJson({ id: 2 })).toEqual({ id: 2, coupon_code: null });
    expect(Row.toJson({ extra: 'x' })).toEqual({ id: null, coupon_code: null, extra: 'x' });
  });

  it.each([
    ['id', 'id'],
    ['totalLessons', 'total_lessons'],
    ['aiEnglishLearningUrl', 'ai_english_learning_url'],
  ])('%s is written %s', (name, key) => {
    // Each capital turns into an underscore and its small letter, so the three in
    // "aiEnglishLearningUrl" give three underscores.
    expect(snakeCase(name)).toBe(key);
  });
});

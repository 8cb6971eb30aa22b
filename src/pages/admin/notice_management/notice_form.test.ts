import { isFieldSentinel } from '../../../platform/store/field_values';
import { Timestamp } from '../../../platform/store/timestamp';
import {
  cardText,
  checkMarkColor,
  createdDate,
  createdNotice,
  EMPTY_FORM,
  formOfNotice,
  hexToColor,
  noticeFields,
  noticeStatus,
  toggledStatus,
} from './notice_form';

const EIGHTY = 'A'.repeat(30) + 'B'.repeat(20) + 'C'.repeat(30);

describe('saving a notice', () => {
  it.each([
    ['an 80-character message and no title', { message: EIGHTY }, EIGHTY.slice(0, 50), EIGHTY],
    ['one word with blanks around it', { message: '   Holiday   ' }, 'Holiday', 'Holiday'],
    ['a title of blanks', { title: '   ', message: 'Closed today' }, 'Closed today', 'Closed today'],
    ['a title of its own, trimmed', { title: '  News ', message: 'Closed today' }, 'News', 'Closed today'],
    ['a message of exactly 50 characters', { message: 'x'.repeat(50) }, 'x'.repeat(50), 'x'.repeat(50)],
  ])('stores %s with its title and message', (_case, form, title, message) => {
    const check = noticeFields({ ...EMPTY_FORM, ...form });
    expect(check).toEqual({ ok: true, fields: expect.objectContaining({ title, message }) });
  });

  it.each([[''], ['     '], ['\n\t ']])('refuses the message %j', (message) => {
    expect(noticeFields({ ...EMPTY_FORM, message })).toEqual({ ok: false, reason: 'Please enter message' });
  });

  it('writes the trimmed link, the colours and the status, and on creation the type and time', () => {
    const check = noticeFields({
      ...EMPTY_FORM,
      message: 'Hi',
      url: ' https://z4avovar.example/news ',
      bgColor: '#ABCDEF',
      status: 'inactive',
    });
    if (!check.ok) throw new Error('refused');
    const created = createdNotice(check.fields);
    expect(created).toMatchObject({
      url: 'https://z4avovar.example/news',
      bg_color: '#ABCDEF',
      text_color: '#FFFFFF',
      status: 'inactive',
      type: 'info',
    });
    expect(isFieldSentinel(created.created_at)).toBe(true);
  });

  it('loads a stored notice into the form with the defaults of missing fields, its colours as stored', () => {
    expect(formOfNotice({ message: 'Hi', bg_color: 'red' })).toEqual({
      title: '',
      message: 'Hi',
      url: '',
      bgColor: 'red',
      textColor: '#FFFFFF',
      status: 'active',
    });
  });

  it('counts a notice without status as active, and toggles any other status to active', () => {
    expect(noticeStatus({})).toBe('active');
    expect(['active', 'inactive', 'paused'].map(toggledStatus)).toEqual(['inactive', 'active', 'active']);
  });
});

describe('colours', () => {
  it.each([
    ['#2563EB', { a: 255, r: 0x25, g: 0x63, b: 0xeb }],
    ['2563eb', { a: 255, r: 0x25, g: 0x63, b: 0xeb }],
    ['##FF5722', { a: 255, r: 0xff, g: 0x57, b: 0x22 }],
    ['#802563EB', { a: 0x80, r: 0x25, g: 0x63, b: 0xeb }],
    ['#FFF', { a: 0, r: 0, g: 0x0f, b: 0xff }],
    ['red', { a: 255, r: 0x25, g: 0x63, b: 0xeb }],
    ['#12345G', { a: 255, r: 0x25, g: 0x63, b: 0xeb }],
    ['', { a: 255, r: 0x25, g: 0x63, b: 0xeb }],
  ])('reads %j', (text, argb) => {
    expect(hexToColor(text, '#2563EB')).toEqual(argb);
  });

  it.each([
    ['#FFFFFF', '#000000'],
    ['#FFD700', '#000000'],
    ['#22C55E', '#FFFFFF'],
    ['#2563EB', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['#0EA5E9', '#FFFFFF'],
  ])('checks the swatch %s in %s', (swatch, mark) => {
    expect(checkMarkColor(swatch)).toBe(mark);
  });
});

describe('a notice’s card', () => {
  it.each([
    [{ message: 'Short', title: 'T' }, 'Short'],
    [{ message: 'x'.repeat(50) }, 'x'.repeat(50)],
    [{ message: 'x'.repeat(51) }, `${'x'.repeat(50)}...`],
    [{ title: 'Only a title' }, 'Only a title'],
    [{}, ''],
  ])('shows %j as %j', (data, text) => {
    expect(cardText(data)).toBe(text);
  });

  it('dates the card as day/month/year without leading zeros, and not while the time is pending', () => {
    const fifthOfMarch = Timestamp.fromDate(new Date(2026, 2, 5, 9, 30));
    expect(createdDate({ created_at: fifthOfMarch })).toBe('5/3/2026');
    expect(createdDate({ created_at: null })).toBeNull();
    expect(createdDate({})).toBeNull();
  });
});

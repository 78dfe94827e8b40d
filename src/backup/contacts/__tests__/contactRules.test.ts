/*
 * Checks the pure rules behind the contacts screens with plain values, without a screen or a
 * native part. Contacts go through buildSections first, and the resulting sections then feed the
 * mark, list and layout functions, so an error in grouping shows up in several of the groups
 * below. The remaining tables pair one input with one expected output for dialling, name decoding,
 * restore texts, touches and failure messages.
 */
import {
  buildSections,
  contactNumbersOf,
  decodedName,
  letterAtOffset,
  letterAtTouch,
  listLayoutOf,
  markedContacts,
  restoreFinishText,
  sectionListOf,
  telUrlOf,
  withToggled,
} from '../contactRules';
import {failureText} from '../requestGuard';
import {initialOf} from '../../../native/contactInitials';

const entry = (lastName: string, firstName = '') => ({firstName, lastName, phNumCount: 1});

describe('sections', () => {
  it('groups by initial in letter order with "#" last, keeping the box order inside', () => {
    const entries = [
      entry('赵'),
      entry('#1'),
      entry('王', '明'),
      entry('Wu'),
      entry('安'),
      entry('x'),
    ];
    // Initials belong to entries by index, so both arrays must keep the same order and length. The
    // lower-case 'x' still lands under "X" because the letter is upper-cased before it is looked
    // up.
    const sections = buildSections(entries, ['Z', '#', 'W', 'W', 'A', 'x']);
    expect(sectionListOf(sections).map(s => [s.title, s.data.map(i => i.lastName)])).toEqual([
      ['A', ['安']],
      ['W', ['王', 'Wu']],
      ['X', ['x']],
      ['Z', ['赵']],
      ['#', ['#1']],
    ]);
  });

  it('puts an initial that names no section under "#", so nothing stored is hidden', () => {
    // None of the three is a section letter: 'ä' upper-cases to 'Ä', and undefined is read as an
    // empty text.
    const sections = buildSections([entry('a'), entry('b'), entry('c')], ['ä', '', undefined]);
    expect(Object.keys(sections)).toEqual(['#']);
    expect(sections['#']).toHaveLength(3);
  });

  it('gathers the marks over all sections in section order', () => {
    let sections = buildSections([entry('Z1'), entry('A1'), entry('A2')], ['Z', 'A', 'A']);
    // Toggling returns new sections and leaves its argument alone, so the result has to be carried
    // on. Z is marked before A here, yet A2 comes first below: section order decides, not the
    // order of marking.
    sections = withToggled(sections, 'Z', 0);
    sections = withToggled(sections, 'A', 1);
    expect(markedContacts(sections)).toEqual([
      {firstName: '', lastName: 'A2'},
      {firstName: '', lastName: 'Z1'},
    ]);
  });
});

describe('the phone-side initials rule', () => {
  it.each([
    ['王明', 'W'],
    ['刘', 'L'],
    ['欧阳', 'O'],
    ['张', 'Z'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['123', '#'],
    ['', '#'],
    ['☺x', '#'],
  ])('%p → %p', (name, initial) => {
    // Each expected value is one of the section letters, so a result of this rule can be given to
    // buildSections as it is.
    expect(initialOf(name)).toBe(initial);
  });
});

describe('details', () => {
  it('keeps the five shown types with their labels, in the reply order', () => {
    const reply = {
      list: [
        {contentType: 'email', content: 'a@b.cn'},
        {contentType: 'home_phone', content: '010-1'},
        {contentType: 'mobile', content: '139'},
        {contentType: 'fax', content: '2'},
        {contentType: 'work_mobile', content: '138'},
        {contentType: 'work_phone', content: '021'},
        {contentType: 'other_phone', content: '400'},
      ],
    };
    // The email and fax entries drop out because their types have no label; the other five keep
    // their relative order.
    expect(contactNumbersOf(reply)).toEqual([
      {content: '010-1', label: '住宅'},
      {content: '139', label: '手机'},
      {content: '138', label: '工作手机'},
      {content: '021', label: '工作'},
      {content: '400', label: '其他'},
    ]);
    // A reply of the wrong shape gives an empty list instead of throwing.
    expect(contactNumbersOf({list: 'x'})).toEqual([]);
    expect(contactNumbersOf(null)).toEqual([]);
  });

  it.each([
    ['%E7%8E%8B', '王'],
    ['50%', '50%'],
    ['plain', 'plain'],
  ])('the name %p is sent as %p', (name, sentAs) => {
    // '50%' ends in an incomplete escape, which makes decodeURIComponent throw; the name is then
    // sent unchanged.
    expect(decodedName(name)).toBe(sentAs);
  });

  it.each([
    ['13900000001', 'tel:13900000001'],
    ['+86 139-0000-0001', 'tel:+8613900000001'],
    [' 010 8888 8888 ', 'tel:01088888888'],
    ['*#06#', undefined],
    ['12#34', undefined],
    ['1234;http://x', 'tel:1234'],
    ['', undefined],
  ])('dials %p as %p', (number, url) => {
    expect(telUrlOf(number)).toBe(url);
  });
});

describe('restore texts', () => {
  it.each([
    [{restored: 3, total: 3, status: 'finish'}, '本次帮您恢复3个通讯录'],
    [{restored: 1, total: 3, status: 'finish'}, '取消成功，本次帮您恢复1个通讯录'],
    [{restored: 0, total: 0, status: 'finish'}, '本次帮您恢复0个通讯录'],
  ])('%p → %p', (status, text) => {
    // The wording depends on whether restored equals total, not on the status field: 1 of 3 reads
    // as cancelled, while 0 of 0 counts as complete.
    expect(restoreFinishText(status)).toBe(text);
  });
});

describe('the letter index', () => {
  const sections = sectionListOf(
    buildSections([entry('a1'), entry('a2'), entry('c'), entry('#')], ['A', 'A', 'C', '#']),
  );
  // Headers are 20 high and rows 50.
  const {positions, cells} = listLayoutOf(sections, 20, 50);

  it('knows where each section starts, headers, rows and empty footers counted', () => {
    // A takes 20 + 2 × 50 = 120, so C starts at 120; C takes 20 + 50 = 70, so "#" starts at 190.
    expect(positions).toEqual({A: 0, C: 120, '#': 190});
    // The zero-length footers add nothing to the offsets but must have their own cells, or the
    // cell indexes after the first section would shift.
    expect(cells.map(c => c.length)).toEqual([20, 50, 50, 0, 20, 50, 0, 20, 50, 0]);
  });

  it.each([
    [-10, 'A'],
    [0, 'A'],
    [119, 'A'],
    [120, 'C'],
    [189, 'C'],
    [500, '#'],
  ])('at scroll offset %p shows %p', (y, letter) => {
    // A header exactly at the offset already counts, hence C at 120 but A at 119. Above the first
    // header, at -10, the first existing letter is used.
    expect(letterAtOffset(positions, y)).toBe(letter);
  });

  it('shows no letter without sections', () => {
    expect(letterAtOffset({}, 0)).toBeUndefined();
  });

  // letters start at page y 100, 10 high each
  it.each([
    [100, 20, 'A'],
    [109.9, 20, 'A'],
    [110, 20, 'B'],
    [90, 20, 'A'],
    [365, 20, '#'],
    [370, 20, undefined],
    [150, 0, undefined],
    [150, 40, undefined],
  ])('a touch at page y %p, x %p picks %p', (pageY, x, letter) => {
    // The index is floor((pageY - 100) / 10). 90 gives -1 and is raised to 0 for A, 365 gives 26
    // for "#", and 370 gives 27, past the last letter. The x bounds 0 and 40 are themselves
    // outside.
    expect(letterAtTouch(pageY, x, 100, 10)).toBe(letter);
  });
});

describe('failure texts', () => {
  it.each([
    ['路由忙', '路由忙'],
    ['', '网络错误，请稍后重试'],
    ['<html>502</html>', '网络错误，请稍后重试'],
    [undefined, '网络错误，请稍后重试'],
  ])('%p shows %p', (message, shown) => {
    // A readable message passes through; an empty, missing or markup message gives way to the
    // general network text.
    expect(failureText(message)).toBe(shown);
  });
});

/*
 * Pins down with fixed examples how the home record reader treats bad input: a wrong field falls
 * back alone, an unusable list element is dropped, and data that is no record at all gives the
 * empty one.
 */
import { readHomeRecord } from './api';

describe('reading the home record', () => {
  test('a record with wrong types keeps what is usable and never throws', () => {
    const record = readHomeRecord({
      cardBoard: { hitType: '0', btnCnt: 12, spreadTips: 'none', maxAmount: '200000', full: 'no' },
      topTips: 'not a list',
      activityRefer: { ads: { id: 1 } },
      areaList: [null, { title: '实名认证' }],
      aboutProduct: 'about',
      spreadProducts: { title: 'not a list' },
      // An entry without a lender's name heads no card.
      spreadApiDetails: [
        { platformName: '缺字段', availableAmount: '12345.6' },
        7,
        { maxAmount: 9 },
      ],
    });
    // Numeric text becomes a number, '0' giving 0 and '200000' giving 200000, while the text 'no'
    // is not taken for a boolean and leaves the flag undefined.
    expect(record.cardBoard).toMatchObject({
      hitType: 0,
      // A label sent as a number is no label: the button falls back to its own title.
      btnCnt: '',
      spreadTips: [],
      maxAmount: 200000,
      full: undefined,
    });
    expect(record.topTips).toEqual([]);
    expect(record.activityRefer.ads).toEqual([]);
    // The null entry goes; the other has its required title, so its missing texts read as ''.
    expect(record.areaList).toEqual([{ title: '实名认证', icon: '', jumpLink: '' }]);
    expect(record.aboutProduct).toBeUndefined();
    expect(record.spreadProducts).toEqual([]);
    // Of three entries, 7 is no record and the last has no platformName.
    expect(record.spreadApiDetails).toHaveLength(1);
    expect(record.spreadApiDetails[0]).toMatchObject({
      platformName: '缺字段',
      availableAmount: 12345.6,
      contractList: [],
    });
  });

  test.each([null, 'html', 5, []])('data %p reads as an empty record', (data) => {
    // toEqual treats an absent key like an undefined one, which matters because the fallback
    // record leaves out cardBoard and aboutProduct.
    expect(readHomeRecord(data)).toEqual({
      cardBoard: undefined,
      topTips: [],
      activityRefer: { ads: [] },
      areaList: [],
      aboutProduct: undefined,
      spreadProducts: [],
      spreadApiDetails: [],
    });
  });

  test('a product group without details keeps its title with no entries', () => {
    const record = readHomeRecord({ spreadProducts: [{ title: '为你推荐' }] });
    expect(record.spreadProducts).toEqual([{ title: '为你推荐', desc: '', details: [] }]);
  });
});

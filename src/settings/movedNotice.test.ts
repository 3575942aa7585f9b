/*
 * Checks the decision that takes the stored flag and the stored settings text and answers whether
 * the word is owed and which flag to write. Without a flag the record decides, and a yes is
 * written down as due; once a flag exists it alone decides, and nothing is written.
 */
import { decideMovedNotice, MOVED_NOTICE_CLOSED, MOVED_NOTICE_DUE } from './movedNotice';

/**
 * Names Sylhet, like the earlier record that is owed the word, so the city cannot explain the
 * different answer.
 */
const TODAYS_RECORD =
  '{"cityId":"sylhet","method":"Karachi","timeAdjustments":{"convention":"auto","minutes":{"fajr":0,"sunrise":0,"dhuhr":0,"asr":0,"maghrib":0,"isha":0}}}';

describe('whether the word about the moved times is owed', () => {
  test.each([
    { name: 'a fresh install', flag: null, stored: null, due: false },
    { name: 'an earlier record in Sylhet', flag: null, stored: '{"cityId":"sylhet"}', due: true },
    {
      name: 'an earlier record with no city: Dhaka',
      flag: null,
      stored: '{"use24h":true}',
      due: true,
    },
    {
      name: 'an earlier record naming no known city',
      flag: null,
      stored: '{"cityId":"x"}',
      due: true,
    },
    { name: 'an earlier record in London', flag: null, stored: '{"cityId":"london"}', due: false },
    { name: 'a record of this version', flag: null, stored: TODAYS_RECORD, due: false },
    { name: 'an unreadable record', flag: null, stored: '{"cityId":', due: false },
    { name: 'a record that is no object', flag: null, stored: '[1]', due: false },
  ])('first load, $name', ({ flag, stored, due }) => {
    expect(decideMovedNotice(flag, stored)).toEqual({
      due,
      write: due ? MOVED_NOTICE_DUE : null,
    });
  });

  test.each([
    { flag: MOVED_NOTICE_DUE, due: true },
    { flag: MOVED_NOTICE_CLOSED, due: false },
    { flag: 'anything else', due: false },
  ])('later loads follow the stored flag $flag, whatever the record', ({ flag, due }) => {
    // Includes null: a due flag holds even with no record stored.
    for (const stored of [null, '{"cityId":"sylhet"}', TODAYS_RECORD]) {
      expect(decideMovedNotice(flag, stored)).toEqual({ due, write: null });
    }
  });
});

import { formatDate, resolveFormattingLocale } from './date_format';

const morning = new Date(2024, 2, 5, 9, 7);
const evening = new Date(2024, 2, 5, 21, 7);

describe('formatDate', () => {
  type Case = [string, Date, string, string, string];
  const cases: Case[] = [
    ['US English 12-hour morning', morning, 'yyyy-MM-dd hh:mm a', 'en_US', '2024-03-05 09:07 AM'],
    ['US English 12-hour evening', evening, 'MM-dd-yyyy hh:mm a', 'en_US', '03-05-2024 09:07 PM'],
    ['24-hour clock', evening, 'dd-MM-yyyy HH:mm', 'en_US', '05-03-2024 21:07'],
    ['Korean day period', morning, 'yyyy-MM-dd hh:mm a', 'ko_KR', '2024-03-05 09:07 오전'],
    ['Korean evening', evening, 'hh:mm a', 'ko_KR', '09:07 오후'],
    ['Arabic digits of Egypt', evening, 'yyyy-MM-dd HH:mm', 'ar_EG', '٢٠٢٤-٠٣-٠٥ ٢١:٠٧'],
    ['Persian digits', morning, 'HH:mm', 'fa_IR', '۰۹:۰۷'],
    ['POSIX C locale reads as English', evening, 'hh:mm a', 'en_ISO', '09:07 PM'],
    ['unknown locale falls back to English', evening, 'hh:mm a', 'xx_YY', '09:07 PM'],
    ['malformed locale name', evening, 'hh:mm a', '!!', '09:07 PM'],
    ['midnight is 12 AM', new Date(2024, 0, 1, 0, 5), 'hh:mm a', 'en_US', '12:05 AM'],
    ['noon is 12 PM', new Date(2024, 0, 1, 12, 5), 'hh:mm a', 'en_US', '12:05 PM'],
    [
      'year below 1000 keeps four digits',
      new Date(new Date(2024, 0, 1).setFullYear(987)),
      'yyyy',
      'en_US',
      '0987',
    ],
    [
      'year before the common era is signed',
      new Date(new Date(2024, 0, 1).setFullYear(-44)),
      'yyyy',
      'en_US',
      '-0044',
    ],
    ['only a space', evening, ' ', 'en_US', ' '],
  ];

  it.each(cases)('%s', (_name, moment, pattern, locale, expected) => {
    expect(formatDate(moment, pattern, locale)).toBe(expected);
  });

  it('refuses an invalid moment instead of printing it', () => {
    expect(() => formatDate(new Date(Number.NaN), 'yyyy', 'en_US')).toThrow(RangeError);
  });
});

describe('resolveFormattingLocale', () => {
  it.each([
    ['ko_KR', 'ko-KR'],
    ['en_US', 'en-US'],
    ['ko_KP', 'ko-KP'],
    ['en_ISO', 'en'],
    ['zz_ZZ', 'en-US'],
  ])('%s matches %s', (name, tag) => {
    expect(resolveFormattingLocale(name)).toBe(tag);
  });
});

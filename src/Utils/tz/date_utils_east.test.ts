import { DateUtilss, DisplayDateFormat } from '../date_utils';

// This suite runs in a zone east of UTC (see jest.config.js), where a UTC time moves forward.
describe('DateUtilss east of UTC', () => {
  test('shows a UTC server time in local time', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-120);
    expect(DateUtilss.changeDateFormat('2024-01-15T10:15:00.000Z', DisplayDateFormat.time)).toBe(
      '12:15 PM',
    );
  });

  test('uses the offset of the date itself across a daylight-saving change', () => {
    // Europe/Helsinki is UTC+3 in July and UTC+2 in January.
    expect(DateUtilss.changeDateFormat('2024-07-04T10:15:00.000Z', DisplayDateFormat.time)).toBe(
      '01:15 PM',
    );
    expect(DateUtilss.changeDateFormat('2024-01-15T23:30:00.000Z', DisplayDateFormat.date)).toBe(
      '01/16/2024',
    );
  });
});

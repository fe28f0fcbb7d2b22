/*
 * Runs six display pipes as plain classes, with no TestBed and no template, and pins the exact
 * text, number or style each one gives. The pipes take no injected services here, so every
 * assertion builds its own instance and no state passes between cases. The rows mix ordinary
 * values with edges such as null, zero, values too large for the format and codes that get the
 * fallback.
 */
import { RoutineActivityStatus } from '@core/records/activity.enums';
import { ImageType } from '@core/records/general.enums';
import { FormatTimePipe } from './format-time.pipe';
import { MessageStatusPipe } from './message-status.pipe';
import { MinutesToHourPipe } from './minutes-to-hour.pipe';
import { NoImagePipe } from './no-image.pipe';
import { TimelineStylePipe } from './timeline-style.pipe';
import { WaterProgressPercentagePipe } from './water-progress-percentage.pipe';

// Hours do not wrap at 24: 1500 minutes is 25 × 60 and reads 25:00. In 12-hour form noon keeps its
// 12 while midnight stays 00, and 1395 is 23:15, which loses 12 hours to read 11:15 pm. A missing
// value gives empty text, whereas 0 is a real time.
describe('MinutesToHourPipe', () => {
  it.each([
    [65, false, '01:05'],
    [0, false, '00:00'],
    [1500, false, '25:00'],
    [780, true, '01:00 pm'],
    [0, true, '00:00 am'],
    [750, true, '12:30 pm'],
    [1395, true, '11:15 pm'],
    [719, true, '11:59 am'],
    [null, false, ''],
    [undefined, true, ''],
  ])('%s minutes, 12-hour %s, read %j', (value, twelveHour, text) => {
    expect(new MinutesToHourPipe().transform(value, twelveHour)).toBe(text);
  });

  it('converts between minutes and hours', () => {
    expect(MinutesToHourPipe.timeToMinutes(13, 5)).toBe(785);
    expect(MinutesToHourPipe.minutesToTime(785)).toEqual({ hours: 13, minutes: 5 });
    expect(MinutesToHourPipe.minutesToTime(null)).toEqual({ hours: 0, minutes: 0 });
  });
});

// Fractions are cut, not rounded, so 59.7 stays at 00:59. 6000 seconds is 100 minutes, of which
// only the last two digits are kept.
describe('FormatTimePipe', () => {
  it.each([
    [59.7, '00:59'],
    [61, '01:01'],
    [75, '01:15'],
    [6000, '00:00'],
    [0, '00:00'],
    [null, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(new FormatTimePipe().transform(seconds)).toBe(text);
  });
});

// 500 gives 25 with no requirement and 300 gives 15 with a requirement of 0, so both cases are
// measured against 2000. 2500 of 2000 would be 125 and is held at 100.
describe('WaterProgressPercentagePipe', () => {
  it.each([
    [500, undefined, 25],
    [2500, 2000, 100],
    [750, 1000, 75],
    [0, 1000, 0],
    [-10, 1000, 100],
    [300, 0, 15],
  ])('%s of %s ml is %s %%', (drunk, required, percentage) => {
    expect(new WaterProgressPercentagePipe().transform(drunk, required)).toBe(percentage);
  });
});

describe('MessageStatusPipe', () => {
  it.each([
    ['not-mine', 'Respuesta'],
    ['closed', 'Cerrado'],
    ['mine', 'Enviado'],
    ['', 'Enviado'],
    ['whatever', 'Enviado'],
  ])('%j reads %s', (status, label) => {
    expect(new MessageStatusPipe().transform(status)).toBe(label);
  });
});

describe('NoImagePipe', () => {
  it.each([
    ['a.png', ImageType.USER, 'a.png'],
    ['', ImageType.LOGO, 'assets/img/icon.png'],
    [null, ImageType.USER, 'assets/img/temp-2.png'],
    [undefined, ImageType.VANTIX, 'assets/img/default-image.png'],
    ['', undefined, 'assets/img/default-image.png'],
  ])('%j of type %s', (address, type, expected) => {
    expect(new NoImagePipe().transform(address, type)).toBe(expected);
  });
});

// The active flag wins over the status: PENDING changes from the lock to the rocket and takes its
// colours.
describe('TimelineStylePipe', () => {
  it.each([
    [RoutineActivityStatus.PENDING, false, 'lock', '#8a8a8a', '#8a8a8a'],
    [RoutineActivityStatus.COMPLETED, false, 'check_circle', '#00ccc3', '#00ccc3'],
    [RoutineActivityStatus.SENT_EVIDENCE_FROM_PATIENT, false, 'send', '#ff881b', '#ff881b'],
    [RoutineActivityStatus.REJECTED, false, 'cancel', '#f33838', '#f33838'],
    [99, false, 'help', '#cccccc', '#666666'],
    [RoutineActivityStatus.PENDING, true, 'rocket_launch', '#5f63da', '#5f63da'],
  ])('status %s, active %s', (status, active, icon, borderColor, iconColor) => {
    const style = new TimelineStylePipe().transform({ status }, active);
    expect(style).toEqual({ icon, borderColor, iconColor });
  });
});

import { timePickerSizes } from './time_picker_sizes';

describe('the time picker’s sizes', () => {
  it.each([
    // window, 24-hour
    [206, 457, false],
    [206, 457, true],
    [320, 640, false],
    [412, 915, false],
    [915, 412, false],
    [915, 412, true],
    [640, 360, false],
  ])('fits a %i×%i window (24-hour: %s)', (width, height, use24Hour) => {
    const sizes = timePickerSizes(width, height, use24Hour);
    // Room for the dialog's own margins.
    expect(sizes.width).toBeLessThanOrEqual(width - 16);
    const padded = sizes.width - 2 * sizes.padding;
    const boxes = 2 * sizes.boxWidth + 24 + (sizes.periodBeside && !use24Hour ? 64 : 0);
    if (sizes.landscape) {
      expect(boxes + 24 + sizes.dialSize).toBeLessThanOrEqual(padded);
      // Padding, dial, actions.
      expect(2 * sizes.padding + sizes.dialSize + 56).toBeLessThanOrEqual(height - 16);
    } else {
      expect(boxes).toBeLessThanOrEqual(padded);
      expect(sizes.dialSize).toBeLessThanOrEqual(padded);
      const period = sizes.periodBeside || use24Hour ? 0 : 48;
      // Padding, title, boxes, AM/PM row, dial, actions.
      const tall = 2 * sizes.padding + 31 + sizes.boxHeight + period + 16 + sizes.dialSize + 56;
      expect(tall).toBeLessThanOrEqual(height - 16);
    }
    expect(sizes.boxWidth).toBeGreaterThanOrEqual(56);
    expect(sizes.dialSize).toBeGreaterThanOrEqual(150);
  });

  it('lays the dial beside the boxes on a short landscape screen', () => {
    expect(timePickerSizes(915, 412, false)).toMatchObject({ landscape: true, dialSize: 256 });
    expect(timePickerSizes(412, 915, false)).toMatchObject({
      landscape: false,
      periodBeside: true,
      dialSize: 256,
    });
  });
});

/**
 * Runs a block of tests once with the phone's clock set to each zone (the process's `TZ`), so
 * that a rule leaning on the phone's own zone rather than the business's fails somewhere.
 */
export function inPhoneZones(zones: string[], body: () => void): void {
  describe.each(zones)('phone in %s', (zone) => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env['TZ'];
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      if (saved === undefined) delete process.env['TZ'];
      else process.env['TZ'] = saved;
    });
    body();
  });
}

/*
 * Checks what the synchronous lookup returns while the types are being read, once they are there,
 * and after a failed read.
 */
import { CleaningTypeDurationsService } from './cleaning-type-durations.service';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CleaningTypeDurationsService', () => {
  it('reads the types once and then names each length at once', async () => {
    const getCleaningTypes = vi.fn(async () => [{ type: 'velto', duration: 150 }, { type: 'dozu_xl', duration: 240 }]);
    const durations = new CleaningTypeDurationsService({ getCleaningTypes } as any);
    // This first call starts the read and cannot wait for it, hence the empty text.
    expect(durations.text('velto')).toBe('');
    await settle();
    // 150 / 60 gives 2.5 hour; case is ignored, and an unknown or missing type gives no text.
    expect(['velto', 'DOZU_XL', 'grando', '', undefined].map((type) => durations.text(type))).toEqual(['2.5 hour', '4 hour', '', '', '']);
    expect(getCleaningTypes).toHaveBeenCalledTimes(1);
  });

  it('shows no length while the types cannot be read, and reads them again for a later row', async () => {
    const getCleaningTypes = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([{ type: 'velto', duration: 180 }]);
    const durations = new CleaningTypeDurationsService({ getCleaningTypes } as any);
    durations.text('velto');
    await settle();
    // Still empty, but the failure has cleared the earlier attempt, so this very call starts the
    // second read.
    expect(durations.text('velto')).toBe('');
    await settle();
    expect(durations.text('velto')).toBe('3 hour');
    expect(getCleaningTypes).toHaveBeenCalledTimes(2);
  });
});

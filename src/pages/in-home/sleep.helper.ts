/** Waits on a timer. */
export const SleepHelper = {
  sleep(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  },
};

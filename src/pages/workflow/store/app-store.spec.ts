/*
 * Checks that the store is a single instance, starts from local storage, writes back to it and
 * follows changes from other tabs. The store is made at its first injection, so what a test puts
 * in storage beforehand becomes the starting state.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_STORE } from './app-store';
import { FlowActionType } from './flow-action';

describe('APP_STORE', () => {
  const slices = async () => firstValueFrom(TestBed.inject(APP_STORE).select((state: any) => [state.flowData.activeJobId, state.flowState.activeJobId]));

  beforeEach(() => {
    // Drops the store of the previous test; the next injection makes a new one.
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('is one store, made with the slices a previous run left in local storage, and keeps them there', async () => {
    localStorage.setItem('flowData', JSON.stringify({ activeJobId: 7 }));
    localStorage.setItem('flowState', JSON.stringify({ activeJobId: 7, currentState: null }));
    expect(TestBed.inject(APP_STORE)).toBe(TestBed.inject(APP_STORE));
    expect(await slices()).toEqual([7, 7]);

    TestBed.inject(APP_STORE).dispatch({ type: FlowActionType.SET_ACTIVE_CLEANING, payload: { jobId: 42 } } as any);
    expect(JSON.parse(localStorage.getItem('flowState')!).activeJobId).toBe(42);
  });

  it('follows the slices another tab writes once made', async () => {
    TestBed.inject(APP_STORE);
    localStorage.setItem('flowState', JSON.stringify({ activeJobId: 9, currentState: null }));
    // Browsers send this event only to other tabs, so the test dispatches it by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: 'flowState', storageArea: localStorage }));
    expect((await slices())[1]).toBe(9);
  });
});

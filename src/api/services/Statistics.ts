import { ApiCall } from '../core/ApiCall';
import { BaseLoopBackApi } from '../core/BaseLoopBackApi';
import { LoopBackConfig } from '../core/LoopBackConfig';
import type { Person } from '../models/Person';
import type { UsageRecord } from './types';

/** Tells the server which features the attendee uses, with the current event. */
export class Statistics extends BaseLoopBackApi {
  getModelName(): string {
    return 'Statistics';
  }

  /**
   * Posts one usage action with the signed-in person's `mainCategoryId`.
   * Without a cached person nothing is sent and the call fails at once.
   */
  logAction(action: string): ApiCall<unknown> {
    let person: Person | null | undefined;
    try {
      person = this.auth.getCurrentUserData();
    } catch {
      // a damaged stored record counts as nobody signed in
      person = undefined;
    }
    if (!person || typeof person !== 'object') {
      return ApiCall.fail({ message: 'No signed-in person to log the action for' });
    }
    const usage: UsageRecord = { action, streamId: person.mainCategoryId };
    const url = `${LoopBackConfig.getApiRoot()}/${this.getModelName()}/logAction`;
    // Both members travel as one object; a person without `mainCategoryId` sends `action` alone.
    return this.request('POST', url, {}, {}, { action: usage.action, streamId: usage.streamId });
  }
}

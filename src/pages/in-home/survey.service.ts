import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';
import { Cached } from '../../providers/cached.decorator';

export const CLEANING_SURVEY_KEY = 'hk-cleaning-survey';

/** The post-cleaning survey. */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  /** Keeps the survey in the offline cache, where the survey screen reads it. */
  @Cached({ lifetime: 300, params: [CLEANING_SURVEY_KEY] })
  cacheSurvey(key: string): Promise<any> {
    return this.asyncHttpClient.get(`api/v1/surveys/${key}`);
  }
}

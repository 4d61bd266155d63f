import { compactJson } from './request_json';

/** The FAQ ("1") or a content page ("about_us", "terms_and_condition", "privacy_policy"). */
export class WebViewRequest {
  type: string | null;

  constructor({ type = null }: { type?: string | null } = {}) {
    this.type = type;
  }

  toJson(): Record<string, unknown> {
    return compactJson({ type: this.type });
  }
}

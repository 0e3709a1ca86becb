import type { EcommerceApiConfig } from '../../helpers/shared_values';

/** One selectable language, as a store back end's language repository delivers it. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Where a store back end keeps its languages and the user's choice. */
export interface AppLanguageRepository {
  loadLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage | null>;
}

export const languageRepositoryUnsupported = 'AppLanguageRepository is not supported';

/**
 * The language settings, derived from the e-commerce settings. This system ships no store back
 * end, so no configuration has a repository and every lookup fails.
 */
export class AppLanguageConfig {
  constructor(
    readonly ecommerce: EcommerceApiConfig | null,
    private readonly _repository: AppLanguageRepository | null = null,
  ) {}

  languageRepository(): AppLanguageRepository {
    if (!this._repository) throw new Error(languageRepositoryUnsupported);
    return this._repository;
  }
}

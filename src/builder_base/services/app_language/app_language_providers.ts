import {
  asyncValueProvider,
  type AsyncValue,
  ecommerceApiConfigProvider,
  type SharedValueProvider,
} from '../../helpers/shared_values';
import { Cubit } from '../../helpers/state/cubit';
import { AppLanguageConfig, type AppLanguage } from './app_language';

export const appLanguageConfigProvider: SharedValueProvider<AppLanguageConfig> = {
  name: 'appLanguageConfigProvider',
  create: (ref) => new AppLanguageConfig(ref.watch(ecommerceApiConfigProvider)),
};

/** The languages offered; discarded when no open panel shows them, and loaded anew on next use. */
export const availableLanguageProvider = asyncValueProvider<readonly AppLanguage[]>(
  'availableLanguageProvider',
  async (ref) => ref.watch(appLanguageConfigProvider).languageRepository().loadLanguages(),
  { autoDispose: true },
);

/** The stored selection. */
export const loadSelectedLanguageProvider = asyncValueProvider<AppLanguage | null>(
  'loadSelectedLanguageProvider',
  async (ref) => ref.watch(appLanguageConfigProvider).languageRepository().loadSelectedLanguage(),
);

/** The current selection: none at first, then the stored one once it has loaded. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  constructor() {
    super(null);
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}

export const selectedAppLanguageProvider: SharedValueProvider<SelectedAppLanguageNotifier> = {
  name: 'selectedAppLanguageProvider',
  create(ref) {
    const notifier = new SelectedAppLanguageNotifier();
    const take = (loaded: AsyncValue<AppLanguage | null>) => {
      if (loaded.kind === 'loaded' && loaded.value) notifier.select(loaded.value);
    };
    // It may have loaded before this notifier was made.
    take(ref.listen(loadSelectedLanguageProvider, take));
    ref.onDispose(() => void notifier.close());
    return notifier;
  },
};

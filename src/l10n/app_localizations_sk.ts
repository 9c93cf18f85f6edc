// Slovak shows the Czech texts.
import type { LanguageModule } from './app_localizations';
import cs from './app_localizations_cs';

const sk: LanguageModule = { language: 'sk', texts: cs.texts, regional: { sk_SK: {} } };

export default sk;

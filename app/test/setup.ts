// Every unit test starts with both catalogues loaded, as the app has them once a language has been chosen.
import { loadLanguage } from '@/messages/i18n'

await Promise.all([loadLanguage('en'), loadLanguage('tr')])

// The personal information editor's own profile store: the apply step's fields and checks, plus
// the identity read from the application.
import { holdForLogin } from '../../../services/loginHolders';
import { applyProfileInitialForm, ProfileFormStore } from '../../apply';

const editorInitialForm = () => ({
  ...applyProfileInitialForm(),
  industryCode: '',
  realName: '',
  cardId: '',
  validDate: '',
});

/** The editor's form, one for the whole run of the app. */
export const InfomationStore = new ProfileFormStore(editorInitialForm, 'overlay');

holdForLogin('infomationForm', () => InfomationStore.resetForm());

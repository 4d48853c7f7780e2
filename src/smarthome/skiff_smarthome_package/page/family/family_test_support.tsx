// The home, member and room pages are tested on the shared smart-home page host.
export {
  openAnotherPage,
  pressBack,
  pushOverPage,
  useSmartHomePageHost as useFamilyHost,
  type SmartHomePageHost as FamilyHost,
} from '../../../../../test/smart_home_pages';

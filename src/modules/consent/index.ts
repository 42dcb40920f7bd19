// The privacy consent dialog of the first screen.
export { agreementAddresses, ConsentDialog } from './ConsentDialog';

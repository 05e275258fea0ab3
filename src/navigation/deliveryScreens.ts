// The delivery road's screens, fetched together the first time one of them opens.
export { Addresses } from '../screens/Addresses/Addresses';
export { AddressPicker } from '../screens/AddressPicker/AddressPicker';
export { OnBordingAddresses } from '../screens/OnBordingAddresses/OnBordingAddresses';

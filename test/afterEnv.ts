import { configure } from '@testing-library/react-native';

// A loaded machine (parallel workers, browser exports beside them) answers the local gateway more
// slowly than the one-second default of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// findBy* and waitFor wait for what the screen shows; a busy machine can take longer than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

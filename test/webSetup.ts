// The web app loads its Back listeners with the root (react-native-web's BackHandler keeps none
// and complains when used); widgets tested alone get the same BackHandler as in the app.
require('@app/useBackKey');

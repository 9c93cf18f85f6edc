import './theme.css';

// The app's light theme (the app bar's colours and the colour scheme) lives in theme.css, as Ionic's variables.

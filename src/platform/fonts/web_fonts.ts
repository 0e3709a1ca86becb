// Roboto and Lato (300, 400, 700) and Font Awesome 5 Free, regular and solid, all bundled
// with the build so that text and icons look the same offline.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import './font_awesome.css';

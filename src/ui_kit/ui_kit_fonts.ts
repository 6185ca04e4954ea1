// The kit's two font families, bundled with the app.
import '@fontsource/quicksand/700.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/400-italic.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
import './ui_kit.css';

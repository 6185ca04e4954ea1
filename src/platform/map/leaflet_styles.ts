// Loaded with the browser map: Leaflet's style sheet and ours, bundled as CSS files (no inline styles or scripts).
import 'leaflet/dist/leaflet.css';
import './map.css';

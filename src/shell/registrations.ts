// Registrations that must run before anything is drawn.
import './animations';

// The journey-planner server's routes, one module per request kind.
import './stop_finder';
import './serving_lines';
import './departures';
import './coord';
import './park_objects';
import './add_info';
import './journeys';
import './journey_check';
import './operating_areas';
import './trips';
import './rt_for_trip';

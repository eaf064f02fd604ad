// Every stand-in route module is imported here for its registerRoute() calls; main.ts loads this.
import './cms';
import './remote_config';
import './jup/index';
import './network_plans';
import './identity_login_pages';
import './identity';
import './map/index';
import './shop_forms';
import './operator_pages';
import './shop_orders';

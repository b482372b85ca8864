// The back end's endpoints, in the order ids are matched. Paths sit under the
// base address `kMainDomain`; a few rows have no sender in the app and are kept
// so the table stays the back end's full list.

export type EndpointMethod = 'POST' | 'GET';

export type EndpointRow = Readonly<{ id: string; method: EndpointMethod; path: string }>;

export const kEndpoints = [
  { id: 'create_authentication', method: 'POST', path: '/kp_users/v1/create_authentication' },
  { id: 'authentication', method: 'POST', path: '/kp_users/v1/authentication' },
  { id: 'registration', method: 'POST', path: '/kp_users/v1/registration' },
  { id: 'device', method: 'POST', path: '/kp_users/v1/device' },
  { id: 'update_info', method: 'POST', path: '/kp_users/v1/update_profile' },
  { id: 'registration_fields', method: 'POST', path: '/kp_users/v1/registration_fields' },
  { id: 'forget_password', method: 'POST', path: '/kp_users/v1/forget_password' },
  { id: 'log_out', method: 'POST', path: '/kp_users/v1/log_out' },
  { id: 'remove_account', method: 'POST', path: '/kp_users/v1/remove_account' },
  { id: 'general_settings', method: 'POST', path: '/kp_general/v1/get_general_settings' },
  { id: 'user_settings', method: 'POST', path: '/kp_general/v1/get_user_settings' },
  { id: 'update_device_info', method: 'POST', path: '/kp_users/v1/update_device_info' },
  { id: 'update_password', method: 'POST', path: '/kp_users/v1/update_password' },
  { id: 'update_notification', method: 'POST', path: '/kp_users/v1/update_notification' },
  { id: 'home', method: 'GET', path: '/kp_screens/v1/home' },
  { id: 'points_history', method: 'GET', path: '/kp_pointsys/v1/history' },
  { id: 'taxonomy', method: 'GET', path: '/kp_taxonomy/v1/get' },
  { id: 'add_new', method: 'POST', path: '/kp_pointsys/v1/add_new' },
  { id: 'get_posts', method: 'GET', path: '/kp_postcontrol/v1/get_posts' },
  { id: 'get_post', method: 'GET', path: '/kp_postcontrol/v1/get_post' },
  { id: 'my_project', method: 'GET', path: '/kp_screens/v1/myprojects' },
  { id: 'new', method: 'POST', path: '/kp_postcontrol/v1/add_request' },
  { id: 'new_broker_request', method: 'POST', path: '/kp_postcontrol/v1/add_broker_request' },
  { id: 'get_comments', method: 'GET', path: '/kp_postcontrol/v1/get_comment' },
  { id: 'add_comments', method: 'POST', path: '/kp_postcontrol/v1/add_comment' },
  { id: 'pages', method: 'GET', path: '/kp_page/v1/get' },
  { id: 'notification_status', method: 'GET', path: '/kp_users/v1/get_notification_status' },
  { id: 'device_sys', method: 'POST', path: '/kp_users/v1/device_sys' },
  { id: 'taxonomy_posts', method: 'GET', path: '/kp_taxonomy/v1/taxonomy/posts' },
  // Only its address is used: the web-form page is opened as a link.
  { id: 'web_view', method: 'GET', path: '/dashboard/formwebview/address' },
  { id: 'test', method: 'POST', path: '/uprofile' },
] as const satisfies readonly EndpointRow[];

/** The ids of the table. */
export type EndpointName = (typeof kEndpoints)[number]['id'];

/** The row of an id, matched exactly; undefined for any other text. */
export function endpointRow(id: string): EndpointRow | undefined {
  return kEndpoints.find((row) => row.id === id);
}

export { BookingFlow } from './booking_flow/flow_page';

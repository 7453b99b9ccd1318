// The pages of payments and orders travel in one chunk, loaded with the first of them.
export { OrderListPage } from './orders/OrderListPage';
export { AccountChargePage, OrderPage } from './orders/orderDetailsPages';

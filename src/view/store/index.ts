// Registers the store's prefabs by their resource paths: the coin shop, the offers and notices, the skin shop and
// its viewer, the VIP centre.
import './coinShop/coinShop.prefab';
import './offers/notice.prefab';
import './bankrup/bankrup.prefab';
import './skinShop/skinShop.prefab';
import './vip/vip.prefab';

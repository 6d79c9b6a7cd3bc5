// Registers the store's prefabs by their resource paths: the coin shop, the offers and notices, the skin shop and
// its viewer, the VIP centre.
import './coinShop/coinShopPrefab';
import './offers/noticePrefabs';
import './bankrup/bankrupPrefabs';
import './skinShop/skinShopPrefabs';
import './vip/vipPrefabs';

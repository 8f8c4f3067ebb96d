// A wallet's native-coin balance as a root field.
import type { QuentaContext } from "../quenta";
import { Quenta } from "../quenta";
import { extendType, objectType } from "../schema/definitions";
import { WarpBigNumber } from "../support/warpBigNumber";
import { checkedAddress } from "./values";

export interface WalletObject {
  address: string;
  chainId: number;
}

export const WalletPlugin = Quenta.Plugin(() => ({
  name: "Wallet_Extension",
  types: [
    objectType({
      name: "Wallet",
      fields: {
        balance: {
          type: "WarpBigNumberResponseType",
          // The parent is whatever the root field returned, so the chain id and address arrive
          // here unchecked; a malformed address or unknown chain fails this field.
          resolve: async (wallet: WalletObject, _args: unknown, ctx: QuentaContext) => {
            // Goes straight to the provider, past the chain's loader and the cache, so each
            // selected balance is its own request.
            const balance = await ctx.quenta.resolveChain(wallet.chainId).provider.getBalance(checkedAddress("address", wallet.address));
            return WarpBigNumber(balance.toString(), 18);
          },
        },
      },
    }),
    extendType({
      name: "Query",
      fields: {
        wallet: {
          type: "Wallet",
          args: { chainId: "Int!", address: "String!" },
          // Reads nothing: it only passes the arguments on as the parent object for the balance
          // field.
          resolve: (_root: unknown, { chainId, address }: WalletObject): WalletObject => ({ address, chainId }),
        },
      },
    }),
  ],
}));

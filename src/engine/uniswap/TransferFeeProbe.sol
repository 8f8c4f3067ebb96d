// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

interface IProbedToken {
    function balanceOf(address owner) external view returns (uint256);
}

interface IProbedPair {
    function token0() external view returns (address);
    function swap(uint256 amount0Out, uint256 amount1Out, address to, bytes calldata data) external;
}

/// Never deployed: its creation code runs as an `eth_call`, and what the constructor returns is
/// the answer. For each row (pair, token, amount) it measures what two transfers of the token
/// deliver on chain: the pair paying out `amount` (what a buyer receives of it), and a holder
/// paying what arrived back into the pair (what a pair receives of a sale). The figures are
/// taken inside a flash swap that is never repaid, so every row reverts and nothing changes.
/// The answer is a uint256 list of two figures per row, (arrived from the pair, arrived back at
/// the pair); a row whose flash swap failed for any other reason reads (0, 0).
contract TransferFeeProbe {
    constructor(address[] memory pairs, address[] memory tokens, uint256[] memory amounts) {
        require(pairs.length == tokens.length && pairs.length == amounts.length, "TransferFeeProbe: one token and amount per pair");
        uint256[] memory figures = new uint256[](pairs.length * 2);
        FlashBorrower borrower = new FlashBorrower();
        for (uint256 i = 0; i < pairs.length; i++) {
            try borrower.borrow(pairs[i], tokens[i], amounts[i]) {
                // A pair that lets the borrow go unrepaid measured nothing.
            } catch (bytes memory reason) {
                if (reason.length == 96) {
                    (bytes32 mark, uint256 arrived, uint256 returned) = abi.decode(reason, (bytes32, uint256, uint256));
                    if (mark == borrower.MEASURED()) {
                        figures[2 * i] = arrived;
                        figures[2 * i + 1] = returned;
                    }
                }
            }
        }
        bytes memory answer = abi.encode(figures);
        assembly {
            return(add(answer, 32), mload(answer))
        }
    }
}

contract FlashBorrower {
    bytes32 public constant MEASURED = keccak256("TransferFeeProbe.measured");

    function borrow(address pair, address token, uint256 amount) external {
        bool first = IProbedPair(pair).token0() == token;
        IProbedPair(pair).swap(first ? amount : 0, first ? 0 : amount, address(this), abi.encode(pair, token));
    }

    function uniswapV2Call(address, uint256, uint256, bytes calldata data) external {
        (address pair, address token) = abi.decode(data, (address, address));
        uint256 arrived = IProbedToken(token).balanceOf(address(this));
        uint256 before = IProbedToken(token).balanceOf(pair);
        // A low-level call: some tokens' `transfer` answers no bool.
        (bool sent, ) = token.call(abi.encodeWithSelector(0xa9059cbb, pair, arrived));
        require(sent, "FlashBorrower: transfer back failed");
        uint256 returned = IProbedToken(token).balanceOf(pair) - before;
        bytes memory figures = abi.encode(MEASURED, arrived, returned);
        assembly {
            revert(add(figures, 32), mload(figures))
        }
    }
}

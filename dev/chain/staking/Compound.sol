// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

import "./IStaking.sol";

/// Stand-in for the compound contract: each account registers at most one of its own locked
/// native buckets, which then receives the account's staking rewards. Registering another
/// bucket replaces the registration. No rewards are paid on the local chain.
contract Compound {
    event OwnershipTransferred(address indexed previousOwner, address indexed newOwner);
    event Paused(address account);
    event Unpaused(address account);

    address private _owner;
    bool private _paused;
    address private _staking;
    mapping(address => int256) private _buckets;
    mapping(address => bool) public registrants;

    // ---- set-up (code placed with anvil_setCode runs no constructor) ----

    function initialize(address nativeStaking) external {
        require(_staking == address(0), "already initialized");
        require(nativeStaking != address(0), "invalid address");
        _staking = nativeStaking;
        _transferOwnership(msg.sender);
    }

    modifier onlyOwner() {
        require(msg.sender == _owner, "caller is not the owner");
        _;
    }

    function owner() external view returns (address) {
        return _owner;
    }

    function transferOwnership(address newOwner) external onlyOwner {
        require(newOwner != address(0), "new owner is the zero address");
        _transferOwnership(newOwner);
    }

    function renounceOwnership() external onlyOwner {
        _transferOwnership(address(0));
    }

    function paused() external view returns (bool) {
        return _paused;
    }

    function pause() external onlyOwner {
        require(!_paused, "paused");
        _paused = true;
        emit Paused(msg.sender);
    }

    function unpause() external onlyOwner {
        require(_paused, "not paused");
        _paused = false;
        emit Unpaused(msg.sender);
    }

    // ---- registration ----

    function register(int256 bucketId) external {
        require(!_paused, "paused");
        _register(msg.sender, bucketId);
    }

    /// The seed's registrations, made for the account under the same rules.
    function seedRegistration(address account, int256 bucketId) external onlyOwner {
        _register(account, bucketId);
    }

    function unregister() external {
        require(registrants[msg.sender], "not registered");
        delete _buckets[msg.sender];
        registrants[msg.sender] = false;
    }

    /// The registered bucket index, or -1 when the account has none.
    function bucket(address owner) external view returns (int256) {
        return _registered(owner);
    }

    function buckets(address) external view returns (int256) {
        // The published interface leaves this input unnamed; read it from the call data.
        return _registered(abi.decode(msg.data[4:], (address)));
    }

    function _registered(address account) private view returns (int256) {
        return registrants[account] ? _buckets[account] : -1;
    }

    function _register(address account, int256 bucketId) private {
        require(bucketId >= 0 && bucketId <= int256(uint256(type(uint64).max)), "unknown bucket");
        uint64[] memory indexes = new uint64[](1);
        indexes[0] = uint64(uint256(bucketId));
        IStaking.VoteBucket[] memory found = INativeStakingBuckets(_staking).bucketsByIndexes(indexes);
        require(found.length == 1, "unknown bucket");
        IStaking.VoteBucket memory b = found[0];
        require(b.owner == account, "bucket not owned");
        require(b.unstakeStartTime == 0, "bucket unstaked");
        require(b.autoStake, "bucket not locked");
        _buckets[account] = bucketId;
        registrants[account] = true;
    }

    function _transferOwnership(address newOwner) private {
        emit OwnershipTransferred(_owner, newOwner);
        _owner = newOwner;
    }
}
